// @ts-check
// Bundle budget: measures the app's release bundles and, from the same
// installed packages, those of two bare apps that show a plain View (one
// registered through Expo's entry, one with React Native's AppRegistry), then
// prints one check per baseline and platform, in the native check's form,
// with the Hermes bundle bytes of both, the ratio of ours to the baseline
// and the app's module count. Exits 1 when a ratio exceeds its budget. The app's bundles
// are the ones the native check exported, when it ran on the sources as they
// are now; else they are exported here.
const fs = require('node:fs');
const path = require('node:path');

const { exportAndMeasure, exportAndWeigh, keptMeasures, platforms } = require('./releaseBundles');
const { scratchProject } = require('./scratchProject');

// Each budget is the ratio measured with the sources as they are, and about
// 0.7% of room above it.
/** The baselines, each with how much larger than it our bundle may be, by platform. */
const baselines = [
  {
    name: "Expo's entry",
    // Measured 0.905 (Android) and 0.897 (iOS): the app registers itself without
    // Expo's entry, which weighs more than all the app carries over a bare app.
    maxRatio: { android: 0.911, ios: 0.903 },
    entry: `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

registerRootComponent(() => createElement(View, { style: { flex: 1 } }));
`,
  },
  {
    name: 'AppRegistry',
    // Measured 1.014 (Android) and 1.006 (iOS): the app's own code and its
    // engine view's JavaScript, and on Android the safe-area library that
    // keeps the page clear of the bars.
    maxRatio: { android: 1.021, ios: 1.013 },
    entry: `import { createElement } from 'react';
import { AppRegistry, View } from 'react-native';

AppRegistry.registerComponent('main', () => () => createElement(View, { style: { flex: 1 } }));
`,
  },
];

/**
 * What `measure` finds in a scratch copy of the project, `prepare`d first.
 * @template T
 * @param {(dir: string) => T} measure
 * @param {(dir: string) => void} [prepare]
 * @returns {T}
 */
function inCopy(measure, prepare) {
  const { dir, remove } = scratchProject('bench');
  try {
    prepare?.(dir);
    return measure(dir);
  } finally {
    remove();
  }
}

function main() {
  const kept = keptMeasures();
  console.log(kept ? "...  the app: the release bundles the native check exported from these sources" : '...  the app: no release bundles of these sources from the native check; exporting them');
  const app = kept ?? inCopy((dir) => exportAndMeasure(dir, 'the app').measures);
  let withinBudget = true;
  for (const baseline of baselines) {
    const name = `the baseline through ${baseline.name}`;
    const measured = inCopy((dir) => exportAndWeigh(dir, name), (dir) => fs.writeFileSync(path.join(dir, 'index.ts'), baseline.entry));
    for (const platform of platforms) {
      const ratio = app[platform].bytes / measured[platform];
      const maxRatio = baseline.maxRatio[platform];
      const within = ratio <= maxRatio;
      withinBudget &&= within;
      console.log(
        `${within ? 'ok  ' : 'FAIL'} ${platform} release bundle at most ${maxRatio} times a bare app's through ${baseline.name}: ` +
          `ratio ${ratio.toFixed(4)}, bytes ${app[platform].bytes} / ${measured[platform]} (app / baseline), the app's modules ${app[platform].modules}`,
      );
      if (!within) console.log(`       ours is ${ratio.toFixed(4)} times the baseline's size, over the budget of ${maxRatio}`);
    }
  }
  return withinBudget;
}

process.exit(main() ? 0 : 1);
