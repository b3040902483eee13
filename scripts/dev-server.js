// @ts-check
// npm start [-- <expo start options>]
//
// Expo's dev server for this app's development builds, never for Expo Go:
// Expo Go has none of the app's native code (its web view settings, its
// patches, its plugins) and runs only the newest SDK, so what it shows is
// not this app. The first lines say how to get a development build. Expo's
// CLI runs with --dev-client, its output piped through this script, so it
// draws no interactive menu: that menu offers to switch to Expo Go (its `s`
// key), and its QR code opens a URL scheme that the app does not register.
// The app reloads from its own developer menu instead.
const { spawn } = require('node:child_process');

const { quoted } = require('./quoted');

const usage = 'usage: npm start [-- <options of npx expo start, such as --clear or --port 8082>]';

const help = `${usage}
Starts Expo's dev server for this app's development builds (never Expo Go), which load their JavaScript from it.`;

/** What the person reads first. */
const intro = [
  "Dev server for this app's development builds; Expo Go cannot show this app (it has none of its native code).",
  'No development build on the phone yet? Make one and install it:',
  '  npm run android  or  npm run ios       with the Android SDK or Xcode (they start this server themselves)',
  '  npx eas-cli build --profile development --platform android|ios    in the cloud, then install it from the link EAS gives',
  "Then open the app: it loads from this server (an Android phone on USB after `adb reverse tcp:8081 tcp:8081`). Reload from the app's developer menu (shake the phone).",
  '',
];

/** Options that would serve Expo Go, or that the script sets itself. */
const refused = new Set(['--go', '-g', '--dev-client', '-d']);

// The CLI's advice when it finds no URL scheme for a development client: the
// app has none on purpose (no other app or page can open it), and the package
// it names would link native modules the app does not allow.
const schemeAdvice = /Unable to determine the default URI scheme for deep linking into the app/;

const args = process.argv.slice(2);
if (args.includes('--help')) {
  console.log(help);
  process.exit(0);
}
const wrong = args.find((arg) => refused.has(arg));
if (wrong !== undefined) {
  console.error(`npm start: ${quoted(wrong)} is not taken: the dev server serves this app's development builds only; ${usage}`);
  process.exit(1);
}

console.log(intro.join('\n'));
const expo = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--dev-client', ...args], {
  stdio: ['inherit', 'pipe', 'pipe'],
  // Colours as in a terminal, although the CLI writes to a pipe.
  env: process.stdout.isTTY ? { FORCE_COLOR: '1', ...process.env } : process.env,
});

/**
 * Passes `from`'s lines on to `to`, but the scheme advice.
 * @param {import('node:stream').Readable} from
 * @param {NodeJS.WriteStream} to
 */
function relay(from, to) {
  let pending = '';
  from.setEncoding('utf8');
  from.on('data', (/** @type {string} */ chunk) => {
    const lines = (pending + chunk).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) if (!schemeAdvice.test(line)) to.write(`${line}\n`);
  });
  from.on('end', () => {
    if (pending && !schemeAdvice.test(pending)) to.write(pending);
  });
}
relay(/** @type {import('node:stream').Readable} */ (expo.stdout), process.stdout);
relay(/** @type {import('node:stream').Readable} */ (expo.stderr), process.stderr);

// Ctrl+C reaches the CLI from the terminal too; a signal sent to this script alone is passed on.
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => expo.kill(signal));
}
expo.on('exit', (code, signal) => {
  process.exitCode = code ?? (signal ? 1 : 0);
});
