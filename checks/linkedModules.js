// @ts-check
// The native modules a build links, as the native projects' own autolinking
// resolves them (Expo modules, then React Native libraries), and the short
// list of those the app may link on each platform.
const { spawnSync } = require('node:child_process');

/** @typedef {'android' | 'ios'} Platform */

/**
 * Every native module a build may link, with why the app runs it, and the platforms it is linked on.
 * @type {Record<string, { platforms: Platform[], why: string }>}
 */
const allowedModules = {
  expo: {
    platforms: ['android', 'ios'],
    why: 'the generated MainApplication, MainActivity and AppDelegate are built on it',
  },
  'expo-modules-core': {
    platforms: ['android', 'ios'],
    why: "expo's native side runs on it, and it turns edge-to-edge on for React Native at start",
  },
  'expo-modules-jsi': {
    platforms: ['ios'],
    why: "expo-modules-core's JavaScript interface on iOS",
  },
  'engine-view': {
    platforms: ['android', 'ios'],
    why: "the app's own engine view, which shows the site",
  },
  'react-native-safe-area-context': {
    platforms: ['android'],
    why: 'the system bar and cutout insets that keep the site clear of them (iOS: WebKit does that itself)',
  },
};

/**
 * Runs expo-modules-autolinking in `dir` and parses its JSON output.
 * @param {string} dir
 * @param {string[]} args
 */
function autolinking(dir, args) {
  const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], { cwd: dir, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`expo-modules-autolinking ${args.join(' ')} failed: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

/**
 * The packages whose native code a build for `platform` links.
 * @param {string} dir the project
 * @param {Platform} platform
 * @returns {{ expoModules: string[], reactNativeLibraries: string[] }}
 */
function linkedModules(dir, platform) {
  const expo = autolinking(dir, ['resolve', '--platform', platform]);
  const reactNative = autolinking(dir, ['react-native-config', '--platform', platform]);
  return {
    expoModules: expo.modules.map((/** @type {{ packageName: string }} */ m) => m.packageName).sort(),
    reactNativeLibraries: Object.keys(reactNative.dependencies).sort(),
  };
}

/**
 * What is wrong with the modules linked on `platform`: each one not allowed
 * there, and each allowed one that is missing.
 * @param {string[]} linked
 * @param {Platform} platform
 */
const linkingProblems = (linked, platform) => [
  ...linked.filter((name) => !allowedModules[name]?.platforms.includes(platform)).map((name) => `${name} is linked but not allowed`),
  ...Object.entries(allowedModules)
    .filter(([name, { platforms }]) => platforms.includes(platform) && !linked.includes(name))
    .map(([name, { why }]) => `${name} is not linked (${why})`),
];

module.exports = { linkedModules, linkingProblems };
