// Every app suite runs twice, once as each platform, against the real
// react-native-webview JavaScript; only its native module is mocked. Suites
// of the tooling around the app (named *.tools.test.ts) run once, in plain
// Node: what they test does not differ by platform.
const toolSuites = '\\.tools\\.test\\.ts$';

const platform = (preset) => ({
  preset,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The device kit's browser suites have a Jest config of their own.
  testPathIgnorePatterns: ['/node_modules/', '/dist/', toolSuites, '/test/devicekit/'],
});

const tools = {
  displayName: 'tools',
  testEnvironment: 'node',
  testRegex: toolSuites,
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};

module.exports = {
  projects: [platform('jest-expo/android'), platform('jest-expo/ios'), tools],
};
