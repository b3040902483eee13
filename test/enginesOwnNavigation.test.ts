import { androidSources, readWebViewFile as read } from './installedWebView';
import { javaMethod, objcMethod, statements } from './nativeSource';

// The installed react-native-webview must carry the patch in patches/: without
// it, every navigation waits on JavaScript (blocking Android's UI thread for up
// to half a second, parking iOS's decision with no time limit), scroll frames
// and progress ticks cross into JavaScript for nothing, Android leaks one
// engine view per window a page opens, and iOS hands universal links to other apps.
const iosView = read('apple/RNCWebViewImpl.m');
const androidClient = read(`${androidSources}/RNCWebViewClient.java`);
const androidChromeClient = read(`${androidSources}/RNCWebChromeClient.java`);
const androidView = read(`${androidSources}/RNCWebView.java`);

describe('navigations decided by the engine alone', () => {
  it('Android: the view client answers no navigation, so the engine loads each in the same view', () => {
    expect(statements(androidClient, /shouldOverrideUrlLoading\s*\(/)).toEqual([]);
    expect(statements(androidClient, /\.wait\(|dispatchDirectShouldStartLoadWithRequest|TopShouldStartLoadWithRequestEvent\(/)).toEqual([]);
  });

  describe('iOS', () => {
    const decide = objcMethod(iosView, '- (void)                  webView:(WKWebView *)webView\n  decidePolicyForNavigationAction:');

    it('asks no JavaScript and parks no decision', () => {
      expect(statements(decide, /_onShouldStartLoadWithRequest|RNCWebViewDecisionManager/)).toEqual([]);
    });

    it('allows every navigation without trying an app link; only a window for JavaScript is cancelled', () => {
      const answers = statements(decide, /decisionHandler\(/).map(({ line }) => line);
      expect(answers).toEqual([
        'decisionHandler(WKNavigationActionPolicyCancel);',
        'decisionHandler((WKNavigationActionPolicy)(WKNavigationActionPolicyAllow + 2));',
      ]);
      // The cancel is the window branch, which needs an onOpenWindow handler the app does not give on iOS.
      const windowBranch = /if \(_onOpenWindow && !hasTargetFrame\) \{([\s\S]*?)\n {4}\}/.exec(decide)?.[1] ?? '';
      expect(windowBranch).toContain('decisionHandler(WKNavigationActionPolicyCancel);');
    });

    it('still reports the page started, in the decision itself', () => {
      expect(statements(decide, /_onLoadingStart\(event\)/)).toHaveLength(1);
    });
  });
});

describe('no report that the app drops crosses into JavaScript per frame or tick', () => {
  it('Android: progress changes stay in the chrome client', () => {
    const onProgressChanged = javaMethod(androidChromeClient, 'public void onProgressChanged(');
    expect(statements(onProgressChanged, /dispatchEvent|TopLoadingProgressEvent/)).toEqual([]);
  });

  it('iOS: the load progress is never observed, nor its observer removed', () => {
    const progressObservers = (verb: string) => statements(iosView, new RegExp(`${verb}:self forKeyPath:@"estimatedProgress"`));
    expect(progressObservers('addObserver')).toEqual([]);
    expect(progressObservers('removeObserver')).toEqual([]);
  });

  it('iOS: a scroll sends no event', () => {
    expect(statements(objcMethod(iosView, '- (void)scrollViewDidScroll'), /_onScroll/)).toEqual([]);
  });
});

describe('Android windows leave no engine view behind', () => {
  const onCreateWindow = javaMethod(androidChromeClient, 'public boolean onCreateWindow(');
  const windowNavigation = javaMethod(onCreateWindow, 'public boolean shouldOverrideUrlLoading (WebView subview, String url)');
  const lines = (body: string) => statements(body, /\S/).map(({ line }) => line);

  it('destroys the last window view that still lives before making the next one', () => {
    const body = lines(onCreateWindow);
    const destroyPrevious = body.indexOf('mWebView.destroyOpenedWindow();');
    const create = body.indexOf('final WebView newWebView = new WebView(view.getContext());');
    expect([destroyPrevious, create].every((at) => at >= 0)).toBe(true);
    expect(destroyPrevious).toBeLessThan(create);
    expect(body[create + 1]).toBe('mWebView.mOpenedWindow = newWebView;');
  });

  it('destroys a window view once its address is read, posted to the opener, unless it is gone already', () => {
    const body = lines(windowNavigation);
    const post = body.indexOf('view.post(() -> {');
    expect(body.slice(post, post + 3)).toEqual([
      'view.post(() -> {',
      'if (mWebView.mOpenedWindow == subview) mWebView.destroyOpenedWindow();',
      '});',
    ]);
    expect(post).toBeGreaterThan(body.findIndex((line) => line.includes('new TopOpenWindowEvent(')));
  });

  it('destroys the window view with the page view, before the page view itself', () => {
    expect(lines(javaMethod(androidView, 'void destroyOpenedWindow()'))).toEqual([
      'void destroyOpenedWindow() {',
      'if (mOpenedWindow != null) mOpenedWindow.destroy();',
      'mOpenedWindow = null;',
      '}',
    ]);
    const destroy = lines(javaMethod(androidView, 'public void destroy()'));
    expect(destroy.indexOf('destroyOpenedWindow();')).toBeGreaterThan(0);
    expect(destroy.indexOf('destroyOpenedWindow();')).toBeLessThan(destroy.indexOf('super.destroy();'));
  });
});
