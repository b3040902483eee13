// Jest, as iOS, for the same capture (see capture.tsx), which check:ios reads.
module.exports = { ...require('./jest.config.js'), preset: 'jest-expo/ios' };
