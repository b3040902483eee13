import { readWebViewFile as read } from './installedWebView';
import { objcMethod, statements } from './nativeSource';

// The installed react-native-webview must carry the patch in patches/: without
// it, a window a page opens is loaded in place of the page (Android through a
// hidden view whose address JavaScript loads, iOS by the library itself), so
// the opener is gone and every sign-in or payment popup that answers it hangs.
// With it, the window is a window view over the page view, loaded by the
// engine, gone when it closes.
const iosView = read('apple/RNCWebViewImpl.m');

/** The statements of `body`, trimmed; comments and preprocessor lines left out. */
const lines = (body: string) =>
  statements(body, /\S/)
    .map(({ line }) => line)
    .filter((line) => !/^(\/\*|\*|#)/.test(line));

/** Where each of `expected` stands in `body`, in order; fails unless each is there, in that order. */
function inOrder(body: string[], expected: string[]): void {
  const at = expected.map((line) => body.indexOf(line));
  expect(expected.filter((_, i) => at[i] < 0)).toEqual([]);
  expect(at).toEqual([...at].sort((a, b) => a - b));
}

describe('iOS: a window the page opens', () => {
  const create = lines(objcMethod(iosView, '- (WKWebView *)webView:(WKWebView *)webView createWebViewWithConfiguration:'));

  it('is a window view made with the configuration WebKit passes, over the page view, in place of one shown already', () => {
    inOrder(create, [
      '[self closeWindowView];',
      '_windowView = [[WKWebView alloc] initWithFrame:self.bounds configuration:configuration];',
      '_windowView.autoresizingMask = UIViewAutoresizingFlexibleWidth | UIViewAutoresizingFlexibleHeight;',
      '_windowView.UIDelegate = self;',
      '_windowView.navigationDelegate = self;',
      '[self addSubview:_windowView];',
      'return _windowView;',
    ]);
    expect(statements(create.join('\n'), /_onOpenWindow|\[webView loadRequest:/).map(({ line }) => line)).toEqual(['[webView loadRequest:navigationAction.request];']);
  });

  it('loads in the window view itself when the window view opens it', () => {
    expect(create.slice(1, 6)).toEqual([
      '{',
      'if (webView == _windowView) {',
      '[webView loadRequest:navigationAction.request];',
      'return nil;',
      '}',
    ]);
  });
});

describe('iOS: a window view\'s loads', () => {
  // It shares the page view's navigation delegate, for the page view's policy.
  it.each([
    ['started', '- (void)                  webView:(WKWebView *)webView\n  decidePolicyForNavigationAction:', 'if (_onLoadingStart && webView == _webView) {'],
    ['failed', '- (void)               webView:(WKWebView *)webView\n  didFailProvisionalNavigation:', 'if (_onLoadingError && webView == _webView) {'],
    ['finished', '- (void)webView:(WKWebView *)webView\ndidFinishNavigation:', 'if (_onLoadingFinish && webView == _webView) {'],
  ])('are not reported as the page view\'s: %s', (_report, signature, guard) => {
    const reports = statements(objcMethod(iosView, signature), /if \(_onLoading/).map(({ line }) => line);
    expect(reports).toEqual([guard]);
  });
});

describe('iOS: a window view goes', () => {
  it('when its window closes itself, and only then', () => {
    expect(lines(objcMethod(iosView, '- (void)webViewDidClose:(WKWebView *)webView'))).toEqual([
      '- (void)webViewDidClose:(WKWebView *)webView',
      '{',
      'if (webView == _windowView) {',
      '[self closeWindowView];',
      '}',
      '}',
    ]);
  });

  it('off the screen, with its delegates cleared, and released', () => {
    expect(lines(objcMethod(iosView, '- (void)closeWindowView')).slice(0, 7)).toEqual([
      '- (void)closeWindowView',
      '{',
      '_windowView.UIDelegate = nil;',
      '_windowView.navigationDelegate = nil;',
      '[_windowView removeFromSuperview];',
      '_windowView = nil;',
      '}',
    ]);
  });

  it('first at the page view\'s teardown, then the page view', () => {
    const teardown = lines(objcMethod(iosView, '- (void)removeFromSuperview\n#endif'));
    expect(teardown.slice(0, 5)).toEqual(['- (void)removeFromSuperview', '{', 'if (_webView) {', '[self closeWindowView];', '[_webView.configuration.userContentController removeScriptMessageHandlerForName:HistoryShimName];']);
  });

  it('when its content process dies, without renewing the page view', () => {
    const died = lines(objcMethod(iosView, '- (void)webViewWebContentProcessDidTerminate:'));
    expect(died.slice(2, 6)).toEqual(['if (webView == _windowView) {', '[self closeWindowView];', 'return;', '}']);
    expect(died.indexOf('_onContentProcessDidTerminate(event);')).toBeGreaterThan(5);
  });
});
