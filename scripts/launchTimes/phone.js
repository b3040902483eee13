// @ts-check
// The phone, through adb: which one is connected, the app's launcher
// activity, and one cold start after another. Every call goes through `adb`,
// which takes adb's arguments and resolves to what it printed.
const { LaunchError } = require('./launchError');
const { activityLines } = require('./logcat');

/** @typedef {(args: string[]) => Promise<string>} Adb */

/**
 * The serial of the one phone ready for adb.
 * @param {Adb} adb
 */
async function onePhone(adb) {
  const listed = (await adb(['devices']))
    .split(/\r?\n/)
    .slice(1)
    .map((row) => row.trim().split(/\s+/))
    .filter((fields) => fields.length >= 2);
  const ready = listed.filter(([, state]) => state === 'device').map(([serial]) => serial);
  if (ready.length > 1) throw new LaunchError(`${ready.length} devices are connected (${ready.join(', ')}): leave only the phone to measure connected`);
  if (ready.length === 0) {
    const others = listed.map(([serial, state]) => `${serial} is ${state}`).join(', ');
    throw new LaunchError(`no device: connect the phone with USB debugging on${others ? ` (${others}: accept the debugging prompt on the phone)` : ''}`);
  }
  return ready[0];
}

/**
 * The app's launcher activity, as package/class.
 * @param {Adb} adb
 * @param {string} serial
 * @param {string} pkg
 */
async function launcherActivity(adb, serial, pkg) {
  const answer = await adb(['-s', serial, 'shell', 'cmd', 'package', 'resolve-activity', '--brief', '-c', 'android.intent.category.LAUNCHER', pkg]);
  const component = answer.trim().split(/\r?\n/).pop()?.trim() ?? '';
  // Passed to the phone's shell: only a package, a slash and a class name.
  if (!new RegExp(`^${pkg.replace(/\./g, '\\.')}/[A-Za-z0-9_.]+$`).test(component)) {
    throw new LaunchError(`${pkg} is not installed on ${serial} (it has no launcher activity): install the app built against the kit`);
  }
  return component;
}

/**
 * The START lines and Displayed lines adb's log holds now.
 * @param {Adb} adb
 * @param {string} serial
 */
async function activityLog(adb, serial) {
  return activityLines(await adb(['-s', serial, 'logcat', '-d', '-v', 'epoch', '-s', 'ActivityTaskManager:I', 'ActivityManager:I']));
}

/**
 * Cold-starts the app `runs` times: force-stops it, waits `pauseMs`, starts
 * its launcher activity, and leaves it `settleMs` to load and paint the page.
 * Reads each run's START line (and its Displayed line, if logged) from
 * logcat; the app is left running after the last run.
 * @param {{ adb: Adb, serial: string, pkg: string, component: string, runs: number, pauseMs: number, settleMs: number,
 *   sleep: (ms: number) => Promise<void>, progress: (line: string) => void }} how
 * @returns {Promise<import('./pairing').Run[]>}
 */
async function coldStarts({ adb, serial, pkg, component, runs, pauseMs, settleMs, sleep, progress }) {
  const shell = (/** @type {string[]} */ ...command) => adb(['-s', serial, 'shell', ...command]);
  let seen = Math.max(-Infinity, ...(await activityLog(adb, serial)).starts.filter((start) => start.pkg === pkg).map((start) => start.at));
  /** @type {import('./pairing').Run[]} */
  const measured = [];
  for (let run = 1; run <= runs; run += 1) {
    await shell('am', 'force-stop', pkg);
    await sleep(pauseMs);
    const answer = await shell('am', 'start', '-W', '-n', component);
    if (/^Error/m.test(answer)) throw new LaunchError(`run ${run}: am start failed: ${answer.trim().split(/\r?\n/).find((row) => row.startsWith('Error'))}`);
    await sleep(settleMs);
    const { starts, displays } = await activityLog(adb, serial);
    const start = starts.find((line) => line.pkg === pkg && line.at > seen);
    if (!start) throw new LaunchError(`run ${run}: adb logcat shows no START line for ${pkg} after the app was started`);
    seen = start.at;
    const shown = displays.find((line) => line.pkg === pkg && line.at >= start.at);
    measured.push({ start: start.at, displayedMs: shown ? shown.ms : null });
    progress(`run ${run} of ${runs} started at ${new Date(start.at).toISOString()}`);
  }
  return measured;
}

module.exports = { coldStarts, launcherActivity, onePhone };
