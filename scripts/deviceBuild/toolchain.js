// @ts-check
// Whether this machine can make a development build for a platform: the
// Android SDK (where Expo's CLI looks for it: ANDROID_HOME, ANDROID_SDK_ROOT,
// the SDK's default folder, or adb on PATH), or Xcode (macOS with
// xcodebuild on PATH). When it cannot, one line says what is missing and
// which cloud build to run instead.
const fs = require('node:fs');
const path = require('node:path');

/** @typedef {'android' | 'ios'} Platform */

/**
 * @typedef {object} Machine what the checks read of the machine
 * @property {NodeJS.ProcessEnv} env
 * @property {NodeJS.Platform} os
 * @property {string} home
 */

/**
 * Where the Android SDK is by default on `os`, as Android Studio installs it.
 * @param {NodeJS.Platform} os
 * @param {string} home
 */
const defaultSdkFolders = (os, home) =>
  os === 'darwin'
    ? [path.join(home, 'Library', 'Android', 'sdk')]
    : os === 'win32'
      ? [path.join(home, 'AppData', 'Local', 'Android', 'Sdk')]
      : [path.join(home, 'Android', 'Sdk'), path.join(home, 'Android', 'sdk')];

/**
 * Whether the program `name` is on the PATH of `machine`.
 * @param {string} name
 * @param {Machine} machine
 */
function onPath(name, { env, os }) {
  const names = os === 'win32' ? [`${name}.exe`] : [name];
  return (env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .some((folder) => names.some((file) => fs.existsSync(path.join(folder, file))));
}

/** The cloud builds that need nothing installed. @param {Platform} platform */
const cloudBuilds = (platform) =>
  `build in the cloud instead: npx eas-cli build --profile preview --platform ${platform} (to install on your phone), ` +
  `or --profile development (a development build for npm start)`;

/**
 * What is missing for a development build for `platform`, as one line; undefined when nothing is.
 * @param {Platform} platform
 * @param {Machine} machine
 */
function missingToolchain(platform, machine) {
  const { env, os, home } = machine;
  if (platform === 'android') {
    // Set to a folder that is not there, the CLI stops at it whatever else there is.
    const wrong = /** @type {const} */ (['ANDROID_HOME', 'ANDROID_SDK_ROOT']).find((name) => env[name] && !fs.existsSync(env[name]));
    if (wrong) return `npm run android: ${wrong} is ${env[wrong]}, which is not there; set it to the Android SDK's folder, or ${cloudBuilds(platform)}`;
    const sdk = [env.ANDROID_HOME, env.ANDROID_SDK_ROOT, ...defaultSdkFolders(os, home)].some((folder) => folder && fs.existsSync(folder));
    if (sdk || onPath('adb', machine)) return undefined;
    return `npm run android: no Android SDK here (no ANDROID_HOME or ANDROID_SDK_ROOT, none in ${defaultSdkFolders(os, home).join(' or ')}, no adb on PATH); ${cloudBuilds(platform)}`;
  }
  if (os !== 'darwin') return `npm run ios: no Xcode here, as it runs on macOS only (this is ${os}); ${cloudBuilds(platform)}`;
  if (!onPath('xcodebuild', machine)) return `npm run ios: no Xcode here (no xcodebuild on PATH; install Xcode from the App Store); ${cloudBuilds(platform)}`;
  return undefined;
}

module.exports = { missingToolchain };
