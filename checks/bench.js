// @ts-check
// Bundle budget: builds the release bundles of the app and, from the same
// installed packages, of two one-line apps that only show a web view (one
// registered through Expo's entry, one with React Native's AppRegistry), then
// prints one check per baseline and platform, in the native check's form,
// with the Hermes bundle bytes, the module counts and the ratio of ours to
// the baseline. Exits 1 when a ratio exceeds its budget.
const fs = require('node:fs');
const path = require('node:path');

const { phase, runExpo, scratchProject } = require('./scratchProject');

/** The baselines, each with how much larger than it our bundle may be. */
const baselines = [
  {
    name: "Expo's entry",
    // The app registers itself without Expo's entry, which more than pays for its own code.
    maxRatio: 1.005,
    entry: `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { WebView } from 'react-native-webview';

registerRootComponent(() => createElement(WebView, { source: { uri: 'https://example.com' } }));
`,
  },
  {
    name: 'AppRegistry',
    // Our own code, and on Android the safe-area library that keeps the page clear of the bars.
    maxRatio: 1.015,
    entry: `import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { WebView } from 'react-native-webview';

AppRegistry.registerComponent('main', () => () => createElement(WebView, { source: { uri: 'https://example.com' } }));
`,
  },
];

const platforms = /** @type {const} */ (['android', 'ios']);

/**
 * Runs `expo export` for both platforms in `dir` and returns each platform's one Hermes bundle.
 * @param {string} dir
 * @param {string} outputDir
 * @param {string[]} options
 */
function exportBundles(dir, outputDir, options = []) {
  runExpo(dir, ['export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outputDir, ...options]);
  const bundleOf = (/** @type {(typeof platforms)[number]} */ platform) => {
    const bundleDir = path.join(outputDir, '_expo', 'static', 'js', platform);
    const bundles = fs.readdirSync(bundleDir).filter((file) => file.endsWith('.hbc'));
    if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in ${bundleDir}, found ${bundles.length}`);
    return path.join(bundleDir, bundles[0]);
  };
  return { android: bundleOf('android'), ios: bundleOf('ios') };
}

/**
 * Measures the release bundles of the project in `dir`: the bytes of the bundle
 * as exported, and the modules listed in the source map of a second export
 * (source maps move debug information out of the bundle, so they are not in the first).
 * @param {string} dir
 * @param {string} name what the project is, for the progress lines
 * @returns {Record<(typeof platforms)[number], { bytes: number, modules: number }>}
 */
function measure(dir, name) {
  const bundles = phase(`${name}: release export`, () => exportBundles(dir, path.join(dir, 'dist')));
  const mapped = phase(`${name}: release export with source maps`, () => exportBundles(dir, path.join(dir, 'dist-mapped'), ['--source-maps']));
  const measurePlatform = (/** @type {(typeof platforms)[number]} */ platform) => ({
    bytes: fs.statSync(bundles[platform]).size,
    modules: JSON.parse(fs.readFileSync(`${mapped[platform]}.map`, 'utf8')).sources.length,
  });
  return { android: measurePlatform('android'), ios: measurePlatform('ios') };
}

/**
 * Measures the release bundles of a scratch copy of the project, `prepare`d first.
 * @param {string} name what the project is, for the progress lines
 * @param {(dir: string) => void} [prepare]
 */
function measureCopy(name, prepare) {
  const { dir, remove } = scratchProject('bench');
  try {
    prepare?.(dir);
    return measure(dir, name);
  } finally {
    remove();
  }
}

function main() {
  const app = measureCopy('the app');
  let withinBudget = true;
  for (const baseline of baselines) {
    const measured = measureCopy(`the baseline through ${baseline.name}`, (dir) => fs.writeFileSync(path.join(dir, 'index.ts'), baseline.entry));
    for (const platform of platforms) {
      const ratio = app[platform].bytes / measured[platform].bytes;
      const within = ratio <= baseline.maxRatio;
      withinBudget &&= within;
      console.log(
        `${within ? 'ok  ' : 'FAIL'} ${platform} release bundle at most ${baseline.maxRatio} times the one through ${baseline.name}: ` +
          `ratio ${ratio.toFixed(4)}, bytes ${app[platform].bytes} / ${measured[platform].bytes}, ` +
          `modules ${app[platform].modules} / ${measured[platform].modules} (app / baseline)`,
      );
      if (!within) console.log(`       ours is ${ratio.toFixed(4)} times the baseline's size, over the budget of ${baseline.maxRatio}`);
    }
  }
  return withinBudget;
}

process.exit(main() ? 0 : 1);
