import { NativeModules } from 'react-native';

// The web view's native module, the one piece of the library that Jest cannot run.
NativeModules.RNCWebViewModule = {
  isFileUploadSupported: jest.fn(async () => true),
  shouldStartLoadWithLockIdentifier: jest.fn(),
};
