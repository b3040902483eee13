import { NativeModules } from 'react-native';

// The native modules of the libraries: the pieces that Jest cannot run.

// The safe-area module's one constant (Android only): a portrait phone's
// window and its system bar insets as Android reports them at start. Defined
// over jest-expo's stand-in, which has no metrics.
Object.defineProperty(NativeModules, 'RNCSafeAreaContext', {
  configurable: true,
  value: {
    getConstants: () => ({
      initialWindowMetrics: {
        insets: { top: 24, right: 0, bottom: 48, left: 0 },
        frame: { x: 0, y: 0, width: 411, height: 891 },
      },
    }),
  },
});
