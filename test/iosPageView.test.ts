import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { objcMethod, statements } from './nativeSource';

// The iOS page view's WebKit code, which check:ios compiles but nothing here
// can run: what keeps WebKit's own behaviour, and the order of the steps that
// WebKit's callbacks depend on.
const pageView = readFileSync(join(__dirname, '..', 'app', 'site_view', 'engine_view', 'ios', 'PageView.m'), 'utf8');
const lines = (body: string) => statements(body, /\S/).map(({ line }) => line);

/** Where each of `expected` first stands in `body`; fails unless each is there, in that order. */
function inOrder(body: string[], expected: string[]): void {
  const at = expected.map((line) => body.indexOf(line));
  expect(expected.filter((_, i) => at[i] < 0)).toEqual([]);
  expect(at).toEqual([...at].sort((a, b) => a - b));
}

describe("the iOS page view keeps WebKit's own", () => {
  it.each([
    ['scroll view: insets, deceleration, directional lock', /scrollView/],
    ['opaque white background', /backgroundColor|\.opaque\b/],
    ['user agent', /customUserAgent|applicationNameForUserAgent/],
    ['page: no message handler, so no port from the page into the app', /addScriptMessageHandler|WKScriptMessageHandler/],
    ['persistent data store, with no cookie put in it', /websiteDataStore|httpCookieStore|setCookie/],
    ['keyboard and status bar handling', /NSNotificationCenter|UIKeyboard|StatusBar/],
    ['AirPlay, link previews and picture in picture', /allowsAirPlay|allowsLinkPreview|PictureInPicture/],
  ])('%s', (_what, pattern) => {
    expect(statements(pageView, pattern)).toEqual([]);
  });
});

describe('the iOS page view decides', () => {
  it('every navigation allowed in the same view, with no app link; only a window opening on no web address is cancelled', () => {
    const decide = objcMethod(pageView, '- (void)webView:(WKWebView *)webView\n    decidePolicyForNavigationAction:');
    expect(statements(decide, /decisionHandler\(/).map(({ line }) => line)).toEqual([
      'decisionHandler(WKNavigationActionPolicyCancel);',
      'decisionHandler((WKNavigationActionPolicy)(WKNavigationActionPolicyAllow + 2));',
    ]);
    expect(statements(decide, /isUnloadedWindow/)).toHaveLength(1);
  });

  it("the page view's dead content process reported, and no other view's: a closed window's is not the page's", () => {
    inOrder(lines(objcMethod(pageView, '- (void)webViewWebContentProcessDidTerminate:(WKWebView *)webView')), [
      'if (webView != _webView) {',
      '[self closeWindow:webView];',
      'return;',
      '_contentProcessGone();',
    ]);
  });

  it('a window view gone after the WebKit callback that closed it, leaving its delegates to their weak references', () => {
    const close = objcMethod(pageView, '- (void)closeWindow:(WKWebView *)window');
    expect(statements(close, /Delegate\s*=/)).toEqual([]);
    expect(close).toMatch(/dispatch_async\(dispatch_get_main_queue\(\), \^\{\s*\[window removeFromSuperview\];\s*\}\);/);
    expect(statements(close, /removeFromSuperview/)).toHaveLength(1);
  });

  it("a window view's dialog answered as it goes, and the page shown to VoiceOver again", () => {
    inOrder(lines(objcMethod(pageView, '- (void)closeWindow:(WKWebView *)window')), [
      '_windowView = nil;',
      '_webView.accessibilityElementsHidden = NO;',
      '[self answerDialogOf:window];',
    ]);
    expect(lines(objcMethod(pageView, '- (nullable WKWebView *)webView:(WKWebView *)webView\n    createWebViewWithConfiguration:'))).toContain(
      '_webView.accessibilityElementsHidden = YES;',
    );
  });

  it('teardown: any dialog answered, the window view first, then the page view\'s delegates, then its web view', () => {
    inOrder(lines(objcMethod(pageView, '- (void)close')), [
      '[self answerDialogOf:nil];',
      '[_windowView removeFromSuperview];',
      '_webView.navigationDelegate = nil;',
      '_webView.UIDelegate = nil;',
      '[_webView removeFromSuperview];',
      '_webView = nil;',
    ]);
  });
});
