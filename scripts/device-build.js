// @ts-check
// npm run android | npm run ios [-- <options of npx expo run:android or run:ios>]
//
// A development build on this machine, as `expo run:android` / `expo
// run:ios`, when it has the Android SDK or Xcode. Without them it says in
// one line what is missing and which cloud build to run instead, and exits
// 1, where the CLI would end in a stack trace (`spawn adb ENOENT`).
const { spawn } = require('node:child_process');
const os = require('node:os');

const { missingToolchain } = require('./deviceBuild/toolchain');

const [platform, ...args] = process.argv.slice(2);
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: node scripts/device-build.js android|ios [<options of npx expo run:android or run:ios>]');
  process.exit(1);
}
const missing = missingToolchain(platform, { env: process.env, os: process.platform, home: os.homedir() });
if (missing !== undefined) {
  console.error(missing);
  process.exit(1);
}
const expo = spawn(process.execPath, [require.resolve('expo/bin/cli'), `run:${platform}`, ...args], { stdio: 'inherit' });
// Ctrl+C reaches the CLI from the terminal too; a signal sent to this script alone is passed on.
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => expo.kill(signal));
}
expo.on('exit', (code, signal) => {
  process.exitCode = code ?? (signal ? 1 : 0);
});
