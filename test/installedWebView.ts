import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Where the installed (and patched) react-native-webview is. */
export const webViewLibrary = dirname(require.resolve('react-native-webview/package.json'));

/** The text of `file`, a path inside the installed react-native-webview. */
export const readWebViewFile = (file: string): string => readFileSync(join(webViewLibrary, file), 'utf8');

/** Where the Android view's sources are, inside the installed react-native-webview. */
export const androidSources = 'android/src/main/java/com/reactnativecommunity/webview';
