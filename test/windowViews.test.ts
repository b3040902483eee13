/*
 * Checks the Java and Kotlin of the installed web view library as text; no Android code runs here.
 * Methods are cut out of the source, split into trimmed lines and compared with expected lines, so
 * even a harmless rewording of the native code fails a test. The first group follows a window from
 * the engine's request to a configured view over the page view, and compares the settings it
 * copies with those the app sends. The second group covers the ways that view is taken down again.
 */
import { settingsPropsFor } from '../app/site_view/settingsProps';
import { androidSources, readWebViewFile as read } from './installedWebView';
import { javaMethod, statements } from './nativeSource';

// The installed react-native-webview must carry the patch in patches/: without
// it, a window a page opens is loaded in place of the page (through a hidden
// view whose address JavaScript loads), so
// the opener is gone and every sign-in or payment popup that answers it hangs.
// With it, the window is a window view over the page view, loaded by the
// engine, gone when it closes.
const androidChromeClient = read(`${androidSources}/RNCWebChromeClient.java`);
const androidView = read(`${androidSources}/RNCWebView.java`);
const androidManager = read(`${androidSources}/RNCWebViewManagerImpl.kt`);

/** The statements of `body`, trimmed; comments and preprocessor lines left out. */
const lines = (body: string) =>
  statements(body, /\S/)
    .map(({ line }) => line)
    .filter((line) => !/^(\/\*|\*|#)/.test(line));

/** Where each of `expected` stands in `body`, in order; fails unless each is there, in that order. */
function inOrder(body: string[], expected: string[]): void {
  // indexOf matches whole lines and finds the first occurrence only, so a line that appears twice
  // in the body is judged by its earlier place. Other lines may stand between the expected ones.
  const at = expected.map((line) => body.indexOf(line));
  // Missing lines must be ruled out before the order is compared. A missing first line gives
  // places such as -1, 3, 7, which are already ascending and would pass the next check.
  expect(expected.filter((_, i) => at[i] < 0)).toEqual([]);
  // The comparator is needed because a plain sort compares numbers as text and would put 10 before
  // 9.
  expect(at).toEqual([...at].sort((a, b) => a - b));
}

describe('Android: a window the page opens', () => {
  const onCreateWindow = lines(javaMethod(androidChromeClient, 'public boolean onCreateWindow('));
  const openWindowView = javaMethod(androidView, 'WebView openWindowView(WebChromeClient chromeClient)');
  const windowView = lines(openWindowView);

  it('is a window view handed to the engine, which loads the request in it, with no event for JavaScript', () => {
    // The flag rises before the message is sent and falls in a posted task. A further request in
    // between returns false before openWindowView, whose first step would destroy the view just
    // handed over.
    inOrder(onCreateWindow, [
      'if (mWebView.mWindowViewUnbound) return false;',
      'final WebView newWebView = mWebView.openWindowView(this);',
      'transport.setWebView(newWebView);',
      'mWebView.mWindowViewUnbound = true;',
      'resultMsg.sendToTarget();',
      'mWebView.post(() -> mWebView.mWindowViewUnbound = false);',
      'return true;',
    ]);
    expect(statements(onCreateWindow.join('\n'), /TopOpenWindowEvent|dispatchEvent|mHasOnOpenWindowEvent|shouldOverrideUrlLoading/)).toEqual([]);
  });

  it('replaces the window view shown already, then makes one in the page view\'s context', () => {
    inOrder(windowView, ['closeWindowView();', 'final WebView window = new WebView(getContext());']);
    // Index 0 is the method's signature, so index 1 makes closing the very first statement. The
    // order check alone would let other statements run ahead of it.
    expect(windowView.indexOf('closeWindowView();')).toBe(1);
  });

  it('goes over the page view, in its container, with its bounds, and is the window view last', () => {
    // Each entry is one source line, so a call that spans two lines takes two entries. The field
    // is assigned only after the view is attached, measured and laid out.
    inOrder(windowView, [
      '((android.view.ViewGroup) getParent()).addView(window, new android.widget.FrameLayout.LayoutParams(',
      'android.widget.FrameLayout.LayoutParams.MATCH_PARENT, android.widget.FrameLayout.LayoutParams.MATCH_PARENT));',
      'View.MeasureSpec.makeMeasureSpec(getWidth(), View.MeasureSpec.EXACTLY),',
      'View.MeasureSpec.makeMeasureSpec(getHeight(), View.MeasureSpec.EXACTLY));',
      'window.layout(getLeft(), getTop(), getRight(), getBottom());',
      'mWindowView = window;',
      'return window;',
    ]);
  });

  // Each Android setting the app sends, and what the window view copies of it
  // from the page view; those a window view does not take say why.
  const carried: Record<string, string[]> = {
    javaScriptEnabled: ['settings.setJavaScriptEnabled(page.getJavaScriptEnabled());'],
    domStorageEnabled: ['settings.setDomStorageEnabled(page.getDomStorageEnabled());'],
    javaScriptCanOpenWindowsAutomatically: ['settings.setJavaScriptCanOpenWindowsAutomatically(page.getJavaScriptCanOpenWindowsAutomatically());'],
    scalesPageToFit: ['settings.setLoadWithOverviewMode(page.getLoadWithOverviewMode());', 'settings.setUseWideViewPort(page.getUseWideViewPort());'],
    setBuiltInZoomControls: ['settings.setSupportZoom(page.supportZoom());', 'settings.setBuiltInZoomControls(page.getBuiltInZoomControls());'],
    setDisplayZoomControls: ['settings.setDisplayZoomControls(page.getDisplayZoomControls());'],
    mediaPlaybackRequiresUserAction: ['settings.setMediaPlaybackRequiresUserGesture(page.getMediaPlaybackRequiresUserGesture());'],
    thirdPartyCookiesEnabled: ['cookies.setAcceptThirdPartyCookies(window, cookies.acceptThirdPartyCookies(this));'],
    overScrollMode: ['window.setOverScrollMode(getOverScrollMode());'],
    // The settings have no getter for it: the window view keeps it off as the app does.
    geolocationEnabled: ['settings.setGeolocationEnabled(false);'],
  };
  // Only the keys are compared; the values are reasons for the reader.
  const notCarried: Record<string, string> = {
    setSupportMultipleWindows: 'off, so that a window the window view opens loads in the window view',
    webviewDebuggingEnabled: 'one switch for every web view of the process, off already',
    originWhitelist: 'read by JavaScript only, which a window view never asks',
  };

  it('has an answer for every Android setting the app sends', () => {
    // Both sides are sorted, so only membership counts. A setting newly sent by the app fails here
    // until it is put in one of the two tables, as does a leftover key or one listed in both.
    expect(Object.keys(settingsPropsFor('android')).sort()).toEqual([...Object.keys(carried), ...Object.keys(notCarried)].sort());
  });

  it.each(Object.entries(carried))('carries %s as the page view holds it', (_prop, copies) => {
    // The match is on a whole line, and a setting with two copies, such as scalesPageToFit, needs
    // both.
    for (const copy of copies) expect(windowView).toContain(copy);
  });

  it('carries the settings the library gives every page view, and the engine\'s default user agent', () => {
    const created = javaMethod(androidManager, 'fun createViewInstance(context: ThemedReactContext, webView: RNCWebView): RNCWebViewWrapper');
    // Kotlin assigns properties where Java calls setters, so the first letter is raised: a line
    // starting settings.allowFileAccess = gives AllowFileAccess, and the window view must then
    // have settings.setAllowFileAccess(page.getAllowFileAccess());.
    const fixed = [...created.matchAll(/^\s*settings\.(\w+) = /gm)].map(([, name]) => name[0].toUpperCase() + name.slice(1));
    // Guards the loop below: if the pattern stopped matching, the list would be empty and only the
    // user agent would be checked.
    expect(fixed).toEqual(expect.arrayContaining(['AllowFileAccess', 'AllowContentAccess', 'MixedContentMode']));
    for (const name of [...fixed, 'UserAgentString']) expect(windowView).toContain(`settings.set${name}(page.get${name}());`);
  });

  it('keeps multiple windows off, so that its own windows load in it', () => {
    // Multiple windows are off by default in a new web view's settings, so the absence of the call
    // is what keeps them off.
    expect(statements(openWindowView, /setSupportMultipleWindows/)).toEqual([]);
  });

  it('drops downloads and has the page view\'s chrome client, for dialogs, the file chooser and window.close()', () => {
    expect(windowView).toContain('window.setDownloadListener((url, userAgent, contentDisposition, mimetype, contentLength) -> {});');
    expect(windowView).toContain('window.setWebChromeClient(chromeClient);');
  });

  it('has a client that answers no navigation and survives its render process, closing only its own view', () => {
    // The search is narrowed to the client's own body. Returning true from onRenderProcessGone
    // tells Android the loss was handled; false would let the app's process end. The comparison
    // with mWindowView keeps a late report about a replaced view from closing the current one.
    const client = javaMethod(openWindowView, 'window.setWebViewClient(new WebViewClient() {');
    expect(statements(client, /shouldOverrideUrlLoading|startActivity|Intent/)).toEqual([]);
    expect(lines(javaMethod(client, 'public boolean onRenderProcessGone('))).toEqual([
      'public boolean onRenderProcessGone(WebView view, android.webkit.RenderProcessGoneDetail detail) {',
      'if (view == mWindowView) closeWindowView();',
      'return true;',
      '}',
    ]);
  });
});

describe('Android: a window view goes', () => {
  it('when its window closes itself, and only then', () => {
    // The window view shares the page view's chrome client, so its close request arrives here. The
    // comparison ignores a close from a view that is no longer the current one.
    expect(lines(javaMethod(androidChromeClient, 'public void onCloseWindow(WebView window)'))).toEqual([
      'public void onCloseWindow(WebView window) {',
      'if (window == mWebView.mWindowView) mWebView.closeWindowView();',
      '}',
    ]);
  });

  it('out of its container, then destroyed, and is the window view no more', () => {
    // The null check lets openWindowView and destroy call this when no window is open. The field
    // is cleared before the teardown, so a repeated call returns early, and the view leaves its
    // parent before destroy, as Android requires.
    expect(lines(javaMethod(androidView, 'void closeWindowView()'))).toEqual([
      'void closeWindowView() {',
      'final WebView window = mWindowView;',
      'if (window == null) return;',
      'mWindowView = null;',
      'if (window.getParent() instanceof android.view.ViewGroup) ((android.view.ViewGroup) window.getParent()).removeView(window);',
      'window.destroy();',
      '}',
    ]);
  });

  it('first at the page view\'s teardown, then the page view', () => {
    const destroy = lines(javaMethod(androidView, 'public void destroy()'));
    inOrder(destroy, ['closeWindowView();', 'super.destroy();']);
  });
});
