#import "PageView.h"

#import <Foundation/Foundation.h>
#import <UIKit/UIKit.h>
#import <WebKit/WebKit.h>

@implementation PageViewSettings
@end

@interface PageView () <WKNavigationDelegate, WKUIDelegate>
@end

@implementation PageView {
  WKWebView *_webView;
  // The window a page opened, shown over the page until it closes.
  WKWebView *_windowView;
  void (^_contentProcessGone)(void);
  // The dialog on screen, the view whose page waits for it, and the answer it
  // gets should it go without a tap.
  UIAlertController *_dialog;
  __weak WKWebView *_dialogAsker;
  dispatch_block_t _unansweredDialog;
}

- (instancetype)initWithSettings:(PageViewSettings *)settings contentProcessGone:(void (^)(void))contentProcessGone
{
  if (!(self = [super initWithFrame:CGRectZero])) return nil;
  _contentProcessGone = [contentProcessGone copy];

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

- (void)dealloc
{
  [self close];
}

- (void)close
{
  // Not inside a WebKit callback: the window view can go at once.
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
  NSString *scheme = navigationAction.request.URL.scheme.lowercaseString;
  BOOL web = [scheme isEqualToString:@"http"] || [scheme isEqualToString:@"https"] || [scheme isEqualToString:@"about"];
  // A window that opens on an address no page can show would stay blank over
  // the page, so it closes, as a browser closes a blank popup. about: is the
  // empty window a page writes into or sends on.
  if (!web && [self isUnloadedWindow:webView]) {
    decisionHandler(WKNavigationActionPolicyCancel);
    [self closeWindow:webView];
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

- (void)webViewWebContentProcessDidTerminate:(WKWebView *)webView
{
  // A window's process died: the window goes and the page stays (renewed by
  // its own report if its process, most often the same one, died too).
  // Any view but the page's: a closed window keeps this delegate until its async removal, and its death is not the page's.
  if (webView != _webView) {
    [self closeWindow:webView];
    return;
  }
  // The page view is blank for good: the one report that leaves this class.
  _contentProcessGone();
}

#pragma mark - Windows

/**
 * A window that a page opens is a window view over the page view, made with
 * the configuration WebKit passes (the page's settings, process and data
 * store, and the page as its opener); WebKit loads the window's request in it.
 * At most one lives: a window that the window view's own page opens takes
 * its place in the same way, with the closing first window as its opener.
 */
- (nullable WKWebView *)webView:(WKWebView *)webView
    createWebViewWithConfiguration:(WKWebViewConfiguration *)configuration
               forNavigationAction:(WKNavigationAction *)navigationAction
                    windowFeatures:(WKWindowFeatures *)windowFeatures
{
  if (_windowView) [self closeWindow:_windowView];
  _windowView = [self addWebViewWithConfiguration:configuration
                                            swipes:_webView.allowsBackForwardNavigationGestures
                                       inspectable:_webView.inspectable];
  // VoiceOver reads the window alone, as the eye sees it.
  _webView.accessibilityElementsHidden = YES;
  return _windowView;
}

/** window.close() in the window view; the page view stays, whatever its page calls. */
- (void)webViewDidClose:(WKWebView *)webView
{
  [self closeWindow:webView];
}

/** Whether `webView` is the window view, with no page of its own shown yet. */
- (BOOL)isUnloadedWindow:(WKWebView *)webView
{
  return webView == _windowView && webView.backForwardList.currentItem == nil;
}

/** The window view goes, with any dialog of its page: the page view shows again as it was. */
- (void)closeWindow:(WKWebView *)window
{
  if (window != _windowView) return;
  _windowView = nil;
  _webView.accessibilityElementsHidden = NO;
  [self answerDialogOf:window];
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
  UIAlertController *dialog = [self dialogWithMessage:message];
  [self addAnswer:@"OK" style:UIAlertActionStyleDefault to:dialog answer:completionHandler];
  [self show:dialog for:webView unanswered:completionHandler];
}

- (void)webView:(WKWebView *)webView
    runJavaScriptConfirmPanelWithMessage:(NSString *)message
                        initiatedByFrame:(WKFrameInfo *)frame
                       completionHandler:(void (^)(BOOL))completionHandler
{
  UIAlertController *dialog = [self dialogWithMessage:message];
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
  UIAlertController *dialog = [self dialogWithMessage:prompt];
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

- (UIAlertController *)dialogWithMessage:(NSString *)message
{
  return [UIAlertController alertControllerWithTitle:nil message:message preferredStyle:UIAlertControllerStyleAlert];
}

/** A button of `dialog` that gives the page `answer`, unless the dialog has had its answer. */
- (void)addAnswer:(NSString *)title style:(UIAlertActionStyle)style to:(UIAlertController *)dialog answer:(dispatch_block_t)answer
{
  __weak PageView *weakSelf = self;
  __weak UIAlertController *weakDialog = dialog;
  [dialog addAction:[UIAlertAction actionWithTitle:title style:style handler:^(UIAlertAction *action) {
    PageView *strongSelf = weakSelf;
    if (strongSelf && strongSelf->_dialog == weakDialog) [strongSelf finishDialog:answer];
  }]];
}

/**
 * Shows `dialog` over everything on screen, the window view included. Only one
 * shows at a time, only in a window and only for a view still shown (a closed
 * window's page may ask as it goes): any other is answered as dismissed at once.
 */
- (void)show:(UIAlertController *)dialog for:(WKWebView *)webView unanswered:(dispatch_block_t)unanswered
{
  UIViewController *top = self.window.rootViewController;
  while (top.presentedViewController) top = top.presentedViewController;
  if (_dialog || !top || (webView != _webView && webView != _windowView)) {
    unanswered();
    return;
  }
  _dialog = dialog;
  _dialogAsker = webView;
  _unansweredDialog = unanswered;
  [top presentViewController:dialog animated:YES completion:nil];
}

/** Gives the dialog on screen its one answer and forgets it. */
- (void)finishDialog:(dispatch_block_t)answer
{
  _dialog = nil;
  _dialogAsker = nil;
  _unansweredDialog = nil;
  answer();
}

/** Takes away the dialog of `webView`'s page (of any page when nil), answered as dismissed. */
- (void)answerDialogOf:(nullable WKWebView *)webView
{
  if (!_dialog || (webView && _dialogAsker != webView)) return;
  UIAlertController *dialog = _dialog;
  [self finishDialog:_unansweredDialog];
  [dialog.presentingViewController dismissViewControllerAnimated:NO completion:nil];
}

@end
