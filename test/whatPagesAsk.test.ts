import { androidSources, readWebViewFile as read } from './installedWebView';
import { javaMethod, statements } from './nativeSource';

// The installed react-native-webview must carry the patch in patches/: a page
// gets what the person hands it (files, a photo from the camera app), never a
// live sensor, and every request gets its answer at once. Without the patch,
// Android asks the system for camera and microphone permissions the app does
// not declare, offers no camera in a file chooser on Android 11 and later,
// and can lose a sign-in's cookies when the app is swiped away.
const chromeClient = read(`${androidSources}/RNCWebChromeClient.java`);
const view = read(`${androidSources}/RNCWebView.java`);
const manager = read(`${androidSources}/RNCWebViewManagerImpl.kt`);
const moduleImpl = read(`${androidSources}/RNCWebViewModuleImpl.java`);
const lines = (body: string) => statements(body, /\S/).map(({ line }) => line);

describe('Android: a page asking for the camera, the microphone or protected media', () => {
  const onPermissionRequest = javaMethod(chromeClient, 'public void onPermissionRequest(');

  it('is refused at once, and the system is never asked', () => {
    expect(lines(onPermissionRequest)).toEqual([
      'public void onPermissionRequest(final PermissionRequest request) {',
      'request.deny();',
      '}',
    ]);
  });
});

describe('Android: a file field', () => {
  const chooser = javaMethod(moduleImpl, 'public boolean startPhotoPickerIntent(final String[] acceptTypes');

  it('with capture opens the camera for photos, or for video when it takes no images', () => {
    const capture = /if \(isCaptureEnabled\) \{([\s\S]*?)\} else \{/.exec(chooser)?.[1] ?? '';
    expect(lines(capture)).toEqual(['chooserIntent = extraIntents.isEmpty() ? null : (Intent) extraIntents.get(0);']);
    // The photo camera goes in first, so a field that takes images gets it.
    expect(chooser.indexOf('extraIntents.add(photoIntent)')).toBeLessThan(chooser.indexOf('extraIntents.add(videoIntent)'));
  });

  it('is answered with no file when no camera or chooser can open, so the page never waits on it', () => {
    const answers = statements(chooser, /startActivityForResult|cancelFileChooser\(\)|Log\.w/).map(({ line }) => line);
    expect(answers).toEqual([
      'activity.startActivityForResult(chooserIntent, PICKER);',
      'Log.w("RNCWebViewModule", "there is no Activity to handle this Intent");',
      'cancelFileChooser();',
      'Log.w("RNCWebViewModule", "there is no Camera permission");',
      'cancelFileChooser();',
    ]);
    expect(lines(javaMethod(moduleImpl, 'private void cancelFileChooser()'))).toEqual([
      'private void cancelFileChooser() {',
      'mFilePathCallback.onReceiveValue(null);',
      'mFilePathCallback = null;',
      '}',
    ]);
  });
});

describe('Android: a page asking for the location', () => {
  it('is answered by the engine itself: the view never turns geolocation on', () => {
    // The app sends geolocationEnabled false; nothing else in the view sets it.
    expect(statements(manager, /\.setGeolocationEnabled\(/).map(({ line }) => line)).toEqual([
      'view.settings.setGeolocationEnabled(value)',
    ]);
  });
});

describe('Android: cookies when the app leaves the screen', () => {
  it('are written to disk on host pause, so a kill right after keeps them', () => {
    expect(lines(javaMethod(view, 'public void onHostPause()'))).toEqual([
      'public void onHostPause() {',
      'android.webkit.CookieManager.getInstance().flush();',
      '}',
    ]);
  });

  it('go with the page view, which the host-pause handler belongs to, from its creation', () => {
    expect(manager).toMatch(/context\.addLifecycleEventListener\(webView\)/);
    expect(view).toMatch(/class RNCWebView extends WebView implements LifecycleEventListener/);
  });
});

describe("Android: the web view library's own manifests", () => {
  // Gradle takes AndroidManifestNew.xml where the Android plugin supports namespaces, the other before.
  it.each(['android/src/main/AndroidManifest.xml', 'android/src/main/AndroidManifestNew.xml'])(
    '%s declares the camera intents a file chooser offers, and no permission',
    (file) => {
      const manifest = read(file);
      const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
      for (const action of ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE']) {
        expect([action, queries]).toEqual([action, expect.stringContaining(`<action android:name="${action}"/>`)]);
      }
      expect(manifest).not.toMatch(/uses-permission/);
    },
  );
});
