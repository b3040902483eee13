// The device kit's suites: real browser engines against devicekit/ served
// over https on loopback, in plain Node, apart from the app's React Native
// projects in jest.config.js.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/test/devicekit/**/*.test.js'],
  testTimeout: 60_000,
  maxConcurrency: 8,
};
