const os = require('node:os');

// Every app suite runs twice, once as each platform, against the real
// JavaScript of the app and of its engine view; only native code is left
// out. The suites under test/ (those that read native sources, and the
// tooling's, named *.tools.test.ts) run once, in plain Node: what they test
// does not differ by platform.
const nodeSuites = ['/test/[^/]+\\.test\\.ts$', '\\.tools\\.test\\.ts$'];

const platform = (preset) => ({
  preset,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The device kit's browser suites have a Jest config of their own.
  testPathIgnorePatterns: ['/node_modules/', '/dist/', ...nodeSuites, '/test/devicekit/'],
});

// Suites that drive Debian's Chromium (*.browser.test.ts) run with the device kit's, in jest.devicekit.config.js.
const browserSuites = '\\.browser\\.test\\.ts$';

const tools = {
  displayName: 'tools',
  testEnvironment: 'node',
  testRegex: nodeSuites,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', browserSuites],
};

module.exports = {
  projects: [platform('jest-expo/android'), platform('jest-expo/ios'), tools],
  // The tooling's suites spend much of their time waiting on the commands they
  // run, so even two cores keep three suites going (Jest's own default there
  // is one at a time).
  maxWorkers: Math.max(3, os.availableParallelism() - 1),
};
