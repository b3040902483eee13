import { androidSources, readWebViewFile as read } from './installedWebView';
import { javaMethod, statements } from './nativeSource';

// The installed react-native-webview must carry the patch in patches/: without
// it, every navigation waits on JavaScript (blocking Android's UI thread for up
// to half a second), and progress ticks cross into JavaScript for nothing.
const androidClient = read(`${androidSources}/RNCWebViewClient.java`);
const androidChromeClient = read(`${androidSources}/RNCWebChromeClient.java`);

describe('navigations decided by the engine alone', () => {
  it('Android: the view client answers no navigation, so the engine loads each in the same view', () => {
    expect(statements(androidClient, /shouldOverrideUrlLoading\s*\(/)).toEqual([]);
    expect(statements(androidClient, /\.wait\(|dispatchDirectShouldStartLoadWithRequest|TopShouldStartLoadWithRequestEvent\(/)).toEqual([]);
  });
});

describe('no report that the app drops crosses into JavaScript per frame or tick', () => {
  it('Android: progress changes stay in the chrome client', () => {
    const onProgressChanged = javaMethod(androidChromeClient, 'public void onProgressChanged(');
    expect(statements(onProgressChanged, /dispatchEvent|TopLoadingProgressEvent/)).toEqual([]);
  });
});
