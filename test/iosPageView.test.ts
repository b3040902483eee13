import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { objcMethod, statements } from './nativeSource';

// The iOS page view's WebKit code, which check:ios compiles but nothing here
// can run: what keeps WebKit's own behaviour, and the order of the steps that
// WebKit's callbacks depend on.
const pageView = readFileSync(join(__dirname, '..', 'app', 'site_view', 'engine_view', 'ios', 'SiteAppPageView.m'), 'utf8');
const androidPageView = readFileSync(
  join(__dirname, '..', 'app', 'site_view', 'engine_view', 'android', 'src', 'main', 'java', 'siteapp', 'engineview', 'PageView.kt'),
  'utf8',
);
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
    ['keyboard and status bar handling', /UIKeyboard|StatusBar/],
    ['AirPlay, link previews and picture in picture', /allowsAirPlay|allowsLinkPreview|PictureInPicture/],
  ])('%s', (_what, pattern) => {
    expect(statements(pageView, pattern)).toEqual([]);
  });
});

const method = (signature: string) => objcMethod(pageView, signature);
const decide = () => method('- (void)webView:(WKWebView *)webView\n    decidePolicyForNavigationAction:');
const createWindow = () => method('- (nullable WKWebView *)webView:(WKWebView *)webView\n    createWebViewWithConfiguration:');

describe('the iOS page view decides', () => {
  it('every navigation allowed in the same view, with no app link; a download, and a fresh window\'s page that the engine cannot show, cancelled', () => {
    expect(statements(decide(), /decisionHandler\(/).map(({ line }) => line)).toEqual([
      'decisionHandler(WKNavigationActionPolicyCancel);',
      'decisionHandler((WKNavigationActionPolicy)(WKNavigationActionPolicyAllow + 2));',
    ]);
    inOrder(lines(decide()), [
      'BOOL download = navigationAction.shouldPerformDownload;',
      'BOOL windowPage = (!target || target.isMainFrame) && [self isUnloadedWindow:webView];',
      'if (download || (windowPage && ![WKWebView handlesURLScheme:scheme])) {',
      'decisionHandler(WKNavigationActionPolicyCancel);',
      'if (windowPage) [self closeWindow:webView];',
      'return;',
    ]);
  });

  it('a window shown once a page has finished in it, whatever its address, and not before', () => {
    expect(lines(method('- (void)webView:(WKWebView *)webView didFinishNavigation:'))).toContain('if (webView == _windowView) _windowShown = YES;');
    expect(lines(method('- (BOOL)isUnloadedWindow:(WKWebView *)webView'))).toContain('return webView == _windowView && !_windowShown;');
    inOrder(lines(createWindow()), ['_windowView = [self addWebViewWithConfiguration:configuration', '_windowShown = NO;']);
  });

  it("a window's own window loaded in the window view, with no new view", () => {
    inOrder(lines(createWindow()), [
      'if (webView != _webView) {',
      '[webView loadRequest:navigationAction.request];',
      'return nil;',
      'if (_windowView) [self closeWindow:_windowView];',
      '_windowView = [self addWebViewWithConfiguration:configuration',
    ]);
  });

  it("a window closed by a swipe from the screen's left edge, which walks no history back", () => {
    inOrder(lines(createWindow()), [
      'UIScreenEdgePanGestureRecognizer *swipe = [[UIScreenEdgePanGestureRecognizer alloc] initWithTarget:self',
      'action:@selector(closeWindowBySwipe:)];',
      'swipe.edges = UIRectEdgeLeft;',
      '[_windowView addGestureRecognizer:swipe];',
    ]);
    expect(lines(method('- (void)closeWindowBySwipe:'))).toContain(
      'if (swipe.state == UIGestureRecognizerStateEnded) [self closeWindow:(WKWebView *)swipe.view];',
    );
    expect(statements(pageView, /goBack|goToBackForwardListItem/)).toEqual([]);
  });

  it("a window closed by VoiceOver's escape, which answers that it did only when there was one", () => {
    inOrder(lines(method('- (BOOL)accessibilityPerformEscape')), [
      'if (!_windowView) return NO;',
      '[self closeWindow:_windowView];',
      'return YES;',
    ]);
  });

  it("a window's fullscreen or picture-in-picture video ended as the window goes, with a handler WebKit can call", () => {
    inOrder(lines(method('- (void)closeWindow:(WKWebView *)window')), [
      'if (window != _windowView) return;',
      '[window closeAllMediaPresentationsWithCompletionHandler:^{',
      'dispatch_async(dispatch_get_main_queue(), ^{',
    ]);
  });

  it('a dialog that cannot be presented answered at once as dismissed, and none presented on a controller on its way out', () => {
    inOrder(lines(method('- (void)show:(UIAlertController *)dialog')), [
      'if (_dialog.alert || !top || top.isBeingDismissed || (webView != _webView && webView != _windowView)) {',
      'unanswered();',
      'return;',
      '[top presentViewController:dialog animated:YES completion:nil];',
      'if (!dialog.presentingViewController) [self finishDialog:unanswered];',
    ]);
  });

  it.each([
    ['alert', 'runJavaScriptAlertPanelWithMessage:', 'message'],
    ['confirm', 'runJavaScriptConfirmPanelWithMessage:', 'message'],
    ['prompt', 'runJavaScriptTextInputPanelWithPrompt:', 'prompt'],
  ])("%s: titled with the host of the page that asks", (_dialog, selector, text) => {
    expect(lines(method(`- (void)webView:(WKWebView *)webView\n    ${selector}`))).toContain(
      `UIAlertController *dialog = [self dialogWithMessage:${text} from:frame];`,
    );
    inOrder(lines(method('- (UIAlertController *)dialogWithMessage:(NSString *)message from:(WKFrameInfo *)frame')), [
      'NSString *host = frame.securityOrigin.host.length > 0 ? frame.securityOrigin.host : frame.request.URL.host;',
      'return [UIAlertController alertControllerWithTitle:host message:message preferredStyle:UIAlertControllerStyleAlert];',
    ]);
  });

  it('a window view gone after the WebKit callback that closed it, leaving its delegates to their weak references', () => {
    const close = method('- (void)closeWindow:(WKWebView *)window');
    expect(statements(close, /Delegate\s*=/)).toEqual([]);
    expect(close).toMatch(/dispatch_async\(dispatch_get_main_queue\(\), \^\{\s*\[window removeFromSuperview\];\s*\}\);/);
    expect(statements(close, /removeFromSuperview/)).toHaveLength(1);
  });

  it("a window view's dialog answered as it goes, and the page shown to VoiceOver again", () => {
    inOrder(lines(method('- (void)closeWindow:(WKWebView *)window')), [
      '_windowView = nil;',
      '_webView.accessibilityElementsHidden = NO;',
      '[self answerDialogOf:window];',
    ]);
    expect(lines(createWindow())).toContain(
      '_webView.accessibilityElementsHidden = YES;',
    );
  });

  it('teardown: no recovery waits any more, any dialog answered, the window view first, then the page view\'s delegates, then its web view', () => {
    inOrder(lines(method('- (void)close')), [
      '[NSNotificationCenter.defaultCenter removeObserver:self];',
      '[self answerDialogOf:nil];',
      '[_windowView removeFromSuperview];',
      '_webView.navigationDelegate = nil;',
      '_webView.UIDelegate = nil;',
      '[_webView removeFromSuperview];',
      '_webView = nil;',
    ]);
  });
});

describe('the iOS page view brings its page back when its content process ends', () => {
  it("at most 3 times in any 60 s, named in one place on each platform, with the Android page view's numbers", () => {
    const ios = {
      most: /^enum \{ maxRecoveries = (\d+) \};$/m.exec(pageView)?.[1],
      seconds: /^static const NSTimeInterval recoveryPeriod = (\d+);$/m.exec(pageView)?.[1],
    };
    const android = {
      most: /^ {4}const val MOST = (\d+)$/m.exec(androidPageView)?.[1],
      seconds: /^ {4}const val WINDOW_MS = ([\d_]+)L$/m.exec(androidPageView)?.[1]?.replace(/_/g, '').replace(/000$/, ''),
    };
    expect({ ios, android }).toEqual({ ios: { most: '3', seconds: '60' }, android: { most: '3', seconds: '60' } });
    expect(pageView.match(/\b3\b|\b60\b/g)).toEqual(['3', '60']);
  });

  it("after its window and dialog have gone, and a window's death closes only the window", () => {
    inOrder(lines(method('- (void)webViewWebContentProcessDidTerminate:(WKWebView *)webView')), [
      'if (webView != _webView) {',
      '[self closeWindow:webView];',
      'return;',
      'if (_windowView) [self closeWindow:_windowView];',
      '[self answerDialogOf:webView];',
      'if (_awaitingForeground) return;',
      'NSTimeInterval oldest = _recoveries[_nextRecovery];',
      'if (oldest > 0 && NSProcessInfo.processInfo.systemUptime - oldest < recoveryPeriod) {',
      '_awaitingForeground = YES;',
      'name:UIApplicationWillEnterForegroundNotification',
      '[self recover];',
    ]);
  });

  it('past the cap, once when the app next comes to the foreground', () => {
    inOrder(lines(method('- (void)recoverInForeground:(NSNotification *)notification')), [
      '[NSNotificationCenter.defaultCenter removeObserver:self name:UIApplicationWillEnterForegroundNotification object:nil];',
      '_awaitingForeground = NO;',
      '[self recover];',
    ]);
  });

  it('counted, by a reload of its own page, or else a new view made like the dead one at its address, or the start address', () => {
    inOrder(lines(method('- (void)recover\n')), [
      '_recoveries[_nextRecovery] = NSProcessInfo.processInfo.systemUptime;',
      '_nextRecovery = (_nextRecovery + 1) % maxRecoveries;',
      'if (_webView.backForwardList.currentItem && [_webView reload]) return;',
      'WKWebView *dead = _webView;',
      'NSURL *address = dead.URL ?: _startURL;',
      '_webView = [self addWebViewWithConfiguration:dead.configuration',
      'swipes:dead.allowsBackForwardNavigationGestures',
      'inspectable:dead.inspectable];',
      'if (address) [_webView loadRequest:[NSURLRequest requestWithURL:address]];',
      'dispatch_async(dispatch_get_main_queue(), ^{',
      '[dead removeFromSuperview];',
    ]);
  });
});
