// @ts-check
// The whole measurement: the arguments, the one phone, the app's launcher
// activity, the cold starts, the kit's text, the pairing and the table.
// Everything outside (adb, the pauses, the kit's text, progress lines) is
// passed in.
const { kitLoads } = require('./kitText');
const { LaunchError } = require('./launchError');
const { pairRuns } = require('./pairing');
const { coldStarts, launcherActivity, onePhone } = require('./phone');
const { report } = require('./report');
const { quoted } = require('../quoted');

const usage = 'usage: npm run launch-times -- --package <app id> [--runs <count, 20 if not given>] [--kit <file with the kit\'s text>]';

/** What --help prints: the usage and what the command does. */
const help = `${usage}
Measures the app's cold start on the one Android phone connected to adb, against the device kit's start page, and prints each run and the median.`;

/** The pause after a force-stop, before the next start. */
const pauseMs = 3_000;
/** How long each run leaves the app to load and paint the kit's start page; a run's load must begin within it. */
const settleMs = 10_000;

// An Android application id: what the app id may be, and all that is ever
// passed to the phone's shell with it.
const applicationId = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * @param {string[]} args
 * @returns {{ pkg: string, runs: number, kit?: string }}
 */
function parseArguments(args) {
  /** @type {Record<string, string>} */
  const given = {};
  for (let i = 0; i < args.length; i += 2) {
    const [flag, value] = [args[i], args[i + 1]];
    if (!['--package', '--runs', '--kit'].includes(flag)) {
      throw new LaunchError(`${flag.startsWith('--') ? 'unknown option' : 'unexpected argument'} ${quoted(flag)}; ${usage}`);
    }
    if (value === undefined) throw new LaunchError(`${flag} needs a value; ${usage}`);
    if (flag in given) throw new LaunchError(`${flag} is given twice; ${usage}`);
    given[flag] = value;
  }
  const pkg = given['--package'];
  if (pkg === undefined) throw new LaunchError(usage);
  if (!applicationId.test(pkg)) throw new LaunchError(`${quoted(pkg)} is no Android app id (such as com.example.siteapp)`);
  const runs = given['--runs'] === undefined ? 20 : Number(given['--runs']);
  if (!Number.isInteger(runs) || runs < 1 || runs > 100) throw new LaunchError(`--runs must be a whole number from 1 to 100, not ${quoted(given['--runs'])}`);
  return { pkg, runs, kit: given['--kit'] };
}

/**
 * @param {string[]} args the command's arguments
 * @param {{ adb: import('./phone').Adb, sleep: (ms: number) => Promise<void>, progress: (line: string) => void,
 *   kitText: (file: string | undefined) => Promise<string> }} outside
 * @returns {Promise<string[]>} the table's lines
 */
async function measureLaunchTimes(args, { adb, sleep, progress, kitText }) {
  const { pkg, runs, kit } = parseArguments(args);
  const serial = await onePhone(adb);
  const component = await launcherActivity(adb, serial, pkg);
  const started = await coldStarts({ adb, serial, pkg, component, runs, pauseMs, settleMs, sleep, progress });
  return report(pkg, pairRuns(started, kitLoads(await kitText(kit)), settleMs));
}

module.exports = { help, measureLaunchTimes, pauseMs, settleMs, usage };
