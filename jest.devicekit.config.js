// The device kit's suites: real browser engines against devicekit/ served
// over https on loopback, in plain Node, apart from the app's React Native
// projects in jest.config.js; and the tools' suites that need Debian's
// Chromium, which this run's prerequisites check.
const os = require('node:os');

module.exports = {
  testEnvironment: 'node',
  // With them, the suites of the tools that drive Chromium (store-listing's).
  testMatch: ['<rootDir>/test/devicekit/**/*.test.js', '<rootDir>/test/*.browser.test.ts'],
  // A case waits for its page's result, which may take the kit's full
  // patience (30 s) when the deciding event never comes.
  testTimeout: 120_000,
  // Each case drives a browser of its own: no more at once than the machine
  // has cores, or the busy engines fall behind their pages' own limits.
  maxConcurrency: os.availableParallelism(),
  // The two browser suites side by side even on two cores: their cases wait
  // on pages far more than they compute.
  maxWorkers: Math.max(2, os.availableParallelism() - 1),
};
