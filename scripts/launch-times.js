// @ts-check
// npm run launch-times -- --package <app id> [--runs <count>] [--kit <file>]
//
// Measures the app's cold start on the one Android phone connected to adb,
// with the app built against the device kit: starts it <count> times (20 if
// not given), force-stopping it and pausing between runs, reads each start's
// moment from the activity manager's START line in `adb logcat -v epoch`,
// pairs it with the load the kit's start page recorded, and prints per run
// and as median and interquartile range: tap → navigation start, tap →
// first byte, tap → first paint, and the Displayed time. The kit's text
// ("Copy as text" on its start page, after the runs) is pasted on standard
// input or read from --kit <file>. On any fault it prints one line, exits 1
// and prints no table; it writes no file. --help prints the usage.
const { execFile } = require('node:child_process');
const { readFile } = require('node:fs/promises');

const { LaunchError } = require('./launchTimes/launchError');
const { help, measureLaunchTimes } = require('./launchTimes/measure');
const { quoted } = require('./quoted');

/** adb itself, run without a shell. @param {string[]} args */
const adb = (args) =>
  new Promise((resolve, reject) => {
    execFile('adb', args, { maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error && /** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') {
        reject(new LaunchError('adb not found: install Android\'s platform tools and put adb on PATH'));
      } else if (error) {
        reject(new LaunchError(`adb ${args.join(' ')} failed: ${(stderr || stdout || error.message).trim().split('\n')[0]}`));
      } else resolve(stdout);
    });
  });

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => { setTimeout(resolve, ms); });

/** One line typed on the terminal. */
const enter = () => new Promise((resolve) => { process.stdin.once('data', resolve); });

async function standardInput() {
  /** @type {Buffer[]} */
  const chunks = [];
  for await (const chunk of process.stdin) chunks.push(chunk);
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * The kit's text, once the runs are done: from `file`, or pasted.
 * @param {string | undefined} file
 */
async function kitText(file) {
  const open = 'open the kit\'s start page in the app and tap "Copy as text"';
  if (file !== undefined) {
    if (process.stdin.isTTY) {
      console.error(`Now ${open}, save the text as ${file}, and press Enter.`);
      await enter();
      process.stdin.pause();
    }
    return readFile(file, 'utf8').catch((/** @type {NodeJS.ErrnoException} */ error) => {
      throw new LaunchError(`cannot read the kit's text from ${quoted(file)}: ${error.code ?? error.message}`);
    });
  }
  if (process.stdin.isTTY) console.error(`Now ${open}, paste the text here, and end it with Ctrl-D.`);
  return standardInput();
}

const args = process.argv.slice(2);
if (args.includes('--help')) {
  console.log(help);
  process.exit(0);
}

measureLaunchTimes(args, { adb, sleep, progress: (line) => console.error(line), kitText }).then(
  (lines) => console.log(lines.join('\n')),
  (error) => {
    if (!(error instanceof LaunchError)) throw error;
    console.error(error.message.startsWith('usage:') ? error.message : `launch-times: ${error.message}`);
    process.exit(1);
  },
);
