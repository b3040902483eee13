// Every suite runs twice, once as each platform, against the real
// react-native-webview JavaScript; only its native module is mocked.
const platform = (preset) => ({
  preset,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The device kit's browser suites have a Jest config of their own.
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/test/devicekit/'],
});

module.exports = {
  projects: [platform('jest-expo/android'), platform('jest-expo/ios')],
};
