#import "SiteAppPageView.h"

#import <Foundation/Foundation.h>
#import <UIKit/UIKit.h>
#import <WebKit/WebKit.h>

// At most maxRecoveries recoveries of the page in any recoveryPeriod seconds,
// the same numbers as the Android page view's: a page that ends its content
// process on every load comes back a few times, never in a flashing,
// battery-draining loop. Past them the page waits for the app's next return to
// the foreground, and then comes back once.
enum { maxRecoveries = 3 };
static const NSTimeInterval recoveryPeriod = 60;

@implementation SiteAppPageViewSettings
@end

// The dialog on screen, the view whose page waits for it, and the answer it
// gets should it go without a tap; all empty while none shows.
typedef struct {
  UIAlertController *alert;
  __weak WKWebView *asker;
  dispatch_block_t unanswered;
} PageViewDialog;

@interface SiteAppPageView () <WKNavigationDelegate, WKUIDelegate>
@end

@implementation SiteAppPageView {
  WKWebView *_webView;
  NSURL *_startURL;
  // The window a page opened, shown over the page until it closes, and
  // whether a page has finished in it.
  WKWebView *_windowView;
  BOOL _windowShown;
  // The system uptimes of the last recoveries, a ring whose oldest is at
  // _nextRecovery (0 where there was none), and whether the page waits for
  // the foreground to come back.
  NSTimeInterval _recoveries[maxRecoveries];
  NSUInteger _nextRecovery;
  BOOL _awaitingForeground;
  PageViewDialog _dialog;
}

- (instancetype)initWithSettings:(SiteAppPageViewSettings *)settings
{
  if (!(self = [super initWithFrame:CGRectZero])) return nil;
  _startURL = settings.startURL;

  // Every setting goes in the configuration, which WebKit copies when it makes
  // the view. Left as WebKit makes it: no message handler (no port from the
  // page into the app), no user agent of the app's, WebKit's persistent
  // default data store, with no cookie put in it, and AirPlay, link previews
  // and picture in picture as WebKit has them.
  WKWebViewConfiguration *configuration = [WKWebViewConfiguration new];
  configuration.defaultWebpagePreferences.allowsContentJavaScript = settings.javaScriptEnabled;
  configuration.mediaTypesRequiringUserActionForPlayback =
      settings.mediaPlaybackRequiresUserAction ? WKAudiovisualMediaTypeAll : WKAudiovisualMediaTypeNone;
  configuration.allowsInlineMediaPlayback = settings.allowsInlineMediaPlayback;
  if (settings.documentStartScript.length > 0) {
    // In every frame, as the page's own scripts run in every frame.
    [configuration.userContentController addUserScript:[[WKUserScript alloc] initWithSource:settings.documentStartScript
                                                                               injectionTime:WKUserScriptInjectionTimeAtDocumentStart
                                                                            forMainFrameOnly:NO]];
  }

  _webView = [self addWebViewWithConfiguration:configuration
                                         swipes:settings.allowsBackForwardNavigationGestures
                                    inspectable:settings.inspectable];
  if (settings.startURL) [_webView loadRequest:[NSURLRequest requestWithURL:settings.startURL]];
  return self;
}

- (void)close
{
  // Not inside a WebKit callback: the window view can go at once.
  [NSNotificationCenter.defaultCenter removeObserver:self];
  [self answerDialogOf:nil];
  [_windowView removeFromSuperview];
  _windowView = nil;
  _webView.navigationDelegate = nil;
  _webView.UIDelegate = nil;
  [_webView removeFromSuperview];
  _webView = nil;
}

/**
 * A web view over everything this view shows, filling it, under this class's
 * policy. No background colour: WebKit's opaque white stays, and its scroll
 * view's insets, deceleration and directional lock stay WebKit's too.
 */
- (WKWebView *)addWebViewWithConfiguration:(WKWebViewConfiguration *)configuration
                                    swipes:(BOOL)swipes
                               inspectable:(BOOL)inspectable
{
  WKWebView *webView = [[WKWebView alloc] initWithFrame:self.bounds configuration:configuration];
  webView.autoresizingMask = UIViewAutoresizingFlexibleWidth | UIViewAutoresizingFlexibleHeight;
  webView.allowsBackForwardNavigationGestures = swipes;
  webView.inspectable = inspectable;
  webView.navigationDelegate = self;
  webView.UIDelegate = self;
  [self addSubview:webView];
  return webView;
}

#pragma mark - Navigations

- (void)webView:(WKWebView *)webView
    decidePolicyForNavigationAction:(WKNavigationAction *)navigationAction
                    decisionHandler:(void (^)(WKNavigationActionPolicy))decisionHandler
{
  // A link that WebKit would download (a download attribute): a download does
  // nothing and the page stays, where Allow would show the file in its place.
  BOOL download = navigationAction.shouldPerformDownload;
  // A window whose page goes, before one has finished in it, to an address
  // WebKit cannot show (its built-in schemes take in http, https, about, data,
  // blob and javascript) would stay blank over the page, so it closes, as a
  // browser closes a blank popup. Only its main frame counts: no target frame
  // is a new window, and a subframe never closes one.
  NSString *scheme = navigationAction.request.URL.scheme.lowercaseString ?: @"";
  WKFrameInfo *target = navigationAction.targetFrame;
  BOOL windowPage = (!target || target.isMainFrame) && [self isUnloadedWindow:webView];
  if (download || (windowPage && ![WKWebView handlesURLScheme:scheme])) {
    decisionHandler(WKNavigationActionPolicyCancel);
    if (windowPage) [self closeWindow:webView];
    return;
  }
  // Allow all navigation, in this view: Allow + 2 is WebKit's
  // _WKNavigationActionPolicyAllowWithoutTryingAppLink (an enum value of
  // WKNavigationDelegatePrivate.h, not a selector). Plain Allow lets WebKit
  // hand a tapped link, or a redirect after one, to an app that claims the
  // site's domain (a universal link); this value loads it here instead.
  decisionHandler((WKNavigationActionPolicy)(WKNavigationActionPolicyAllow + 2));
}

- (void)webView:(WKWebView *)webView
    decidePolicyForNavigationResponse:(WKNavigationResponse *)navigationResponse
                      decisionHandler:(void (^)(WKNavigationResponsePolicy))decisionHandler
{
  NSString *disposition = nil;
  if ([navigationResponse.response isKindOfClass:[NSHTTPURLResponse class]]) {
    disposition = [(NSHTTPURLResponse *)navigationResponse.response valueForHTTPHeaderField:@"Content-Disposition"];
  }
  BOOL attachment = [disposition.lowercaseString hasPrefix:@"attachment"];
  if (navigationResponse.canShowMIMEType && !attachment) {
    decisionHandler(WKNavigationResponsePolicyAllow);
    return;
  }
  // A download does nothing: the response is dropped and the page stays. A
  // window that opened on one has nothing to show, and closes.
  decisionHandler(WKNavigationResponsePolicyCancel);
  if ([self isUnloadedWindow:webView]) [self closeWindow:webView];
}

/** A page has finished in the window view: from now on it stays on any address. */
- (void)webView:(WKWebView *)webView didFinishNavigation:(null_unspecified WKNavigation *)navigation
{
  if (webView == _windowView) _windowShown = YES;
}

- (void)webViewWebContentProcessDidTerminate:(WKWebView *)webView
{
  // A window's process died: the window goes and the page stays.
  // Any view but the page's: a closed window keeps this delegate until its async removal, and its death is not the page's.
  if (webView != _webView) {
    [self closeWindow:webView];
    return;
  }
  // The page's window and dialog go with its page; then the page comes back.
  if (_windowView) [self closeWindow:_windowView];
  [self answerDialogOf:webView];
  if (_awaitingForeground) return;
  NSTimeInterval oldest = _recoveries[_nextRecovery];
  if (oldest > 0 && NSProcessInfo.processInfo.systemUptime - oldest < recoveryPeriod) {
    _awaitingForeground = YES;
    [NSNotificationCenter.defaultCenter addObserver:self
                                           selector:@selector(recoverInForeground:)
                                               name:UIApplicationWillEnterForegroundNotification
                                             object:nil];
    return;
  }
  [self recover];
}

/** Past the cap, the app back in the foreground: the page comes back once. */
- (void)recoverInForeground:(NSNotification *)notification
{
  [NSNotificationCenter.defaultCenter removeObserver:self name:UIApplicationWillEnterForegroundNotification object:nil];
  _awaitingForeground = NO;
  [self recover];
}

/**
 * The page comes back at its own address, counted towards the cap. This
 * departs from loading the start address only once: a person whose page's
 * process ended finds the page they were on, not the start page, and never a
 * page that does not load again. The start address loads again only when the
 * view had no address of its own.
 */
- (void)recover
{
  _recoveries[_nextRecovery] = NSProcessInfo.processInfo.systemUptime;
  _nextRecovery = (_nextRecovery + 1) % maxRecoveries;
  // WebKit's own recovery, which this delegate turns off: a reload in a new
  // content process, with the back-forward list kept.
  if (_webView.backForwardList.currentItem && [_webView reload]) return;
  // Nothing committed to reload: a new view, made like the dead one, at the
  // address it was loading, which WebKit forgets with its process, or else
  // the start address. The dead view goes once its callback has returned.
  WKWebView *dead = _webView;
  NSURL *address = dead.URL ?: _startURL;
  _webView = [self addWebViewWithConfiguration:dead.configuration
                                         swipes:dead.allowsBackForwardNavigationGestures
                                    inspectable:dead.inspectable];
  if (address) [_webView loadRequest:[NSURLRequest requestWithURL:address]];
  dispatch_async(dispatch_get_main_queue(), ^{
    [dead removeFromSuperview];
  });
}

#pragma mark - Windows

/**
 * A window that a page opens is a window view over the page view, made with
 * the configuration WebKit passes (the page's settings, process and data
 * store, and the page as its opener); WebKit loads the window's request in it.
 * At most one lives: a window the page opens takes the place of the last.
 */
- (nullable WKWebView *)webView:(WKWebView *)webView
    createWebViewWithConfiguration:(WKWebViewConfiguration *)configuration
               forNavigationAction:(WKNavigationAction *)navigationAction
                    windowFeatures:(WKWindowFeatures *)windowFeatures
{
  // A window's own window loads in the window view, with no new view: still
  // one window, whose opener stays the page. An empty request (a window the
  // page would write into) would only blank it.
  if (webView != _webView) {
    if (webView == _windowView && navigationAction.request.URL.absoluteString.length > 0) {
      [webView loadRequest:navigationAction.request];
    }
    return nil;
  }
  if (_windowView) [self closeWindow:_windowView];
  _windowView = [self addWebViewWithConfiguration:configuration
                                            swipes:_webView.allowsBackForwardNavigationGestures
                                       inspectable:_webView.inspectable];
  _windowShown = NO;
  // The way out of a window, as Safari closes a tab that a link opened: a
  // swipe from the screen's left edge. The window's own history is never
  // walked back by it.
  UIScreenEdgePanGestureRecognizer *swipe = [[UIScreenEdgePanGestureRecognizer alloc] initWithTarget:self
                                                                                              action:@selector(closeWindowBySwipe:)];
  swipe.edges = UIRectEdgeLeft;
  [_windowView addGestureRecognizer:swipe];
  // VoiceOver reads the window alone, as the eye sees it.
  _webView.accessibilityElementsHidden = YES;
  return _windowView;
}

- (void)closeWindowBySwipe:(UIScreenEdgePanGestureRecognizer *)swipe
{
  if (swipe.state == UIGestureRecognizerStateEnded) [self closeWindow:(WKWebView *)swipe.view];
}

/** VoiceOver's escape (a two-finger scrub) closes the window too: VoiceOver keeps the edge swipe's touches. */
- (BOOL)accessibilityPerformEscape
{
  if (!_windowView) return NO;
  [self closeWindow:_windowView];
  return YES;
}

/** window.close() in the window view; the page view stays, whatever its page calls. */
- (void)webViewDidClose:(WKWebView *)webView
{
  [self closeWindow:webView];
}

/** Whether `webView` is the window view, with no page finished in it yet. */
- (BOOL)isUnloadedWindow:(WKWebView *)webView
{
  return webView == _windowView && !_windowShown;
}

/** The window view goes, with any dialog of its page: the page view shows again as it was. */
- (void)closeWindow:(WKWebView *)window
{
  if (window != _windowView) return;
  _windowView = nil;
  _webView.accessibilityElementsHidden = NO;
  [self answerDialogOf:window];
  // A fullscreen or picture-in-picture video of the window's page ends with
  // the window, never left over the page. An empty block, not nil: WebKit
  // calls the handler it is given.
  [window closeAllMediaPresentationsWithCompletionHandler:^{
  }];
  // Most often called from the window's own WebKit callbacks: the view leaves
  // the screen, and its last reference goes, once the callback has returned.
  // Its delegates stay, as weak references: WebKit keeps the client objects
  // whose methods are running.
  dispatch_async(dispatch_get_main_queue(), ^{
    [window removeFromSuperview];
  });
}

#pragma mark - Live sensors

/** A page's live camera or microphone is refused at once, with no system prompt. */
- (void)webView:(WKWebView *)webView
    requestMediaCapturePermissionForOrigin:(WKSecurityOrigin *)origin
                          initiatedByFrame:(WKFrameInfo *)frame
                                      type:(WKMediaCaptureType)type
                           decisionHandler:(void (^)(WKPermissionDecision))decisionHandler
{
  decisionHandler(WKPermissionDecisionDeny);
}

#pragma mark - Dialogs

// A page's alert, confirm and prompt show as the system's alerts (WebKit
// shows nothing of its own and would answer each at once). The page waits for
// the answer, which WebKit requires exactly once: a dialog that goes without
// a tap, with its window view or with this view, is answered as dismissed.

- (void)webView:(WKWebView *)webView
    runJavaScriptAlertPanelWithMessage:(NSString *)message
                      initiatedByFrame:(WKFrameInfo *)frame
                     completionHandler:(void (^)(void))completionHandler
{
  UIAlertController *dialog = [self dialogWithMessage:message from:frame];
  [self addAnswer:@"OK" style:UIAlertActionStyleDefault to:dialog answer:completionHandler];
  [self show:dialog for:webView unanswered:completionHandler];
}

- (void)webView:(WKWebView *)webView
    runJavaScriptConfirmPanelWithMessage:(NSString *)message
                        initiatedByFrame:(WKFrameInfo *)frame
                       completionHandler:(void (^)(BOOL))completionHandler
{
  UIAlertController *dialog = [self dialogWithMessage:message from:frame];
  [self addAnswer:@"Cancel" style:UIAlertActionStyleCancel to:dialog answer:^{ completionHandler(NO); }];
  [self addAnswer:@"OK" style:UIAlertActionStyleDefault to:dialog answer:^{ completionHandler(YES); }];
  [self show:dialog for:webView unanswered:^{ completionHandler(NO); }];
}

- (void)webView:(WKWebView *)webView
    runJavaScriptTextInputPanelWithPrompt:(NSString *)prompt
                              defaultText:(nullable NSString *)defaultText
                         initiatedByFrame:(WKFrameInfo *)frame
                        completionHandler:(void (^)(NSString *_Nullable))completionHandler
{
  UIAlertController *dialog = [self dialogWithMessage:prompt from:frame];
  [dialog addTextFieldWithConfigurationHandler:^(UITextField *field) {
    field.text = defaultText;
  }];
  __weak UIAlertController *weakDialog = dialog;
  [self addAnswer:@"Cancel" style:UIAlertActionStyleCancel to:dialog answer:^{ completionHandler(nil); }];
  [self addAnswer:@"OK" style:UIAlertActionStyleDefault to:dialog answer:^{
    completionHandler(weakDialog.textFields.firstObject.text ?: @"");
  }];
  [self show:dialog for:webView unanswered:^{ completionHandler(nil); }];
}

/** A dialog titled with the host of the page that asks, as the system browsers name the site that controls it. */
- (UIAlertController *)dialogWithMessage:(NSString *)message from:(WKFrameInfo *)frame
{
  // A page the site wrote into (about:blank) has the site's origin, and no host in its address.
  NSString *host = frame.securityOrigin.host.length > 0 ? frame.securityOrigin.host : frame.request.URL.host;
  return [UIAlertController alertControllerWithTitle:host message:message preferredStyle:UIAlertControllerStyleAlert];
}

/** A button of `dialog` that gives the page `answer`, unless the dialog has had its answer. */
- (void)addAnswer:(NSString *)title style:(UIAlertActionStyle)style to:(UIAlertController *)dialog answer:(dispatch_block_t)answer
{
  __weak SiteAppPageView *weakSelf = self;
  __weak UIAlertController *weakDialog = dialog;
  [dialog addAction:[UIAlertAction actionWithTitle:title style:style handler:^(UIAlertAction *action) {
    SiteAppPageView *strongSelf = weakSelf;
    if (strongSelf && strongSelf->_dialog.alert == weakDialog) [strongSelf finishDialog:answer];
  }]];
}

/**
 * Shows `dialog` over everything on screen, the window view included. Only one
 * shows at a time, only in a window, only for a view still shown (a closed
 * window's page may ask as it goes) and only where UIKit presents it: any
 * other is answered as dismissed at once, so the page never waits for a
 * dialog nobody sees.
 */
- (void)show:(UIAlertController *)dialog for:(WKWebView *)webView unanswered:(dispatch_block_t)unanswered
{
  UIViewController *top = self.window.rootViewController;
  while (top.presentedViewController) top = top.presentedViewController;
  // A controller on its way out (a file picker closing) takes no presentation.
  if (_dialog.alert || !top || top.isBeingDismissed || (webView != _webView && webView != _windowView)) {
    unanswered();
    return;
  }
  _dialog = (PageViewDialog){dialog, webView, unanswered};
  [top presentViewController:dialog animated:YES completion:nil];
  // UIKit refuses some presentations with no more than a log line (one
  // already under way): the dialog then has no presenter.
  if (!dialog.presentingViewController) [self finishDialog:unanswered];
}

/** Gives the dialog on screen its one answer and forgets it. */
- (void)finishDialog:(dispatch_block_t)answer
{
  _dialog = (PageViewDialog){nil, nil, nil};
  answer();
}

/** Takes away the dialog of `webView`'s page (of any page when nil), answered as dismissed. */
- (void)answerDialogOf:(nullable WKWebView *)webView
{
  if (!_dialog.alert || (webView && _dialog.asker != webView)) return;
  UIAlertController *alert = _dialog.alert;
  [self finishDialog:_dialog.unanswered];
  [alert.presentingViewController dismissViewControllerAnimated:NO completion:nil];
}

@end
