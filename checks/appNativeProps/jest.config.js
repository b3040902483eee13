// Jest, as Android, for the one capture that writes the props the app's page
// view sends to the native web view (see capture.tsx).
module.exports = {
  preset: 'jest-expo/android',
  rootDir: '../..',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/checks/appNativeProps/capture.tsx'],
};
