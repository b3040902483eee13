// What the page view uses of WebKit, declared by hand from WebKit's public
// API headers in WebKit's repository, each header's path named above what
// comes from it, for a syntax-only compile with no Apple SDK. Each iOS
// availability the header marks is kept, so that a use above the compile's
// target fails it (-Wunguarded-availability-new): all are at or below the
// app's target, iOS 16.4, the newest being WKWebView's inspectable (16.4).
#pragma once

#import <Foundation/Foundation.h>
#import <UIKit/UIKit.h>

// The headers' WK_API_AVAILABLE(ios(v)), for iOS alone.
#define WK_IOS_AVAILABLE(v) __attribute__((availability(ios, introduced = v)))

NS_ASSUME_NONNULL_BEGIN

@class WKWebView;

// Source/WebKit/UIProcess/API/Cocoa/WKSecurityOrigin.h
WK_IOS_AVAILABLE(9.0)
@interface WKSecurityOrigin : NSObject
@property (nonatomic, readonly, copy) NSString *host;
@end

// Source/WebKit/UIProcess/API/Cocoa/WKFrameInfo.h
@interface WKFrameInfo : NSObject
@property (nonatomic, readonly, getter=isMainFrame) BOOL mainFrame;
@property (nonatomic, readonly, copy) NSURLRequest *request;
@property (nonatomic, readonly) WKSecurityOrigin *securityOrigin WK_IOS_AVAILABLE(9.0);
@end

// Passed through, never read: Source/WebKit/UIProcess/API/Cocoa/WKWindowFeatures.h,
// Source/WebKit/UIProcess/API/Cocoa/WKNavigation.h.
@interface WKWindowFeatures : NSObject
@end
@interface WKNavigation : NSObject
@end

// Source/WebKit/UIProcess/API/Cocoa/WKWebpagePreferences.h
WK_IOS_AVAILABLE(13.0)
@interface WKWebpagePreferences : NSObject
@property (nonatomic) BOOL allowsContentJavaScript WK_IOS_AVAILABLE(14.0);
@end

// Source/WebKit/UIProcess/API/Cocoa/WKUserScript.h
typedef NS_ENUM(NSInteger, WKUserScriptInjectionTime) {
  WKUserScriptInjectionTimeAtDocumentStart,
  WKUserScriptInjectionTimeAtDocumentEnd,
};
@interface WKUserScript : NSObject
- (instancetype)initWithSource:(NSString *)source
                 injectionTime:(WKUserScriptInjectionTime)injectionTime
              forMainFrameOnly:(BOOL)forMainFrameOnly;
@end

// Source/WebKit/UIProcess/API/Cocoa/WKUserContentController.h
@interface WKUserContentController : NSObject
- (void)addUserScript:(WKUserScript *)userScript;
@end

// Source/WebKit/UIProcess/API/Cocoa/WKWebViewConfiguration.h (allowsInlineMediaPlayback is iOS only)
typedef NS_OPTIONS(NSUInteger, WKAudiovisualMediaTypes) {
  WKAudiovisualMediaTypeNone = 0,
  WKAudiovisualMediaTypeAudio = 1 << 0,
  WKAudiovisualMediaTypeVideo = 1 << 1,
  WKAudiovisualMediaTypeAll = NSUIntegerMax,
} WK_IOS_AVAILABLE(10.0);
@interface WKWebViewConfiguration : NSObject
@property (nonatomic, strong) WKUserContentController *userContentController;
@property (null_resettable, nonatomic, copy) WKWebpagePreferences *defaultWebpagePreferences WK_IOS_AVAILABLE(13.0);
@property (nonatomic) BOOL allowsInlineMediaPlayback;
@property (nonatomic) WKAudiovisualMediaTypes mediaTypesRequiringUserActionForPlayback WK_IOS_AVAILABLE(10.0);
@end

// Source/WebKit/UIProcess/API/Cocoa/WKNavigationAction.h
@interface WKNavigationAction : NSObject
@property (nullable, nonatomic, readonly, copy) WKFrameInfo *targetFrame;
@property (nonatomic, readonly, copy) NSURLRequest *request;
@property (nonatomic, readonly) BOOL shouldPerformDownload WK_IOS_AVAILABLE(14.5);
@end

// Source/WebKit/UIProcess/API/Cocoa/WKNavigationResponse.h
@interface WKNavigationResponse : NSObject
@property (nonatomic, readonly, copy) NSURLResponse *response;
@property (nonatomic, readonly) BOOL canShowMIMEType;
@end

// Source/WebKit/UIProcess/API/Cocoa/WKBackForwardListItem.h
@interface WKBackForwardListItem : NSObject
@end

// Source/WebKit/UIProcess/API/Cocoa/WKBackForwardList.h
@interface WKBackForwardList : NSObject
@property (nullable, nonatomic, readonly, strong) WKBackForwardListItem *currentItem;
@end

// Source/WebKit/UIProcess/API/Cocoa/WKNavigationDelegate.h
// Allow + 2, which the page view passes, is named only in the private
// WKNavigationDelegatePrivate.h (_WKNavigationActionPolicyAllowWithoutTryingAppLink).
typedef NS_ENUM(NSInteger, WKNavigationActionPolicy) {
  WKNavigationActionPolicyCancel,
  WKNavigationActionPolicyAllow,
  WKNavigationActionPolicyDownload WK_IOS_AVAILABLE(14.5),
};
typedef NS_ENUM(NSInteger, WKNavigationResponsePolicy) {
  WKNavigationResponsePolicyCancel,
  WKNavigationResponsePolicyAllow,
  WKNavigationResponsePolicyDownload WK_IOS_AVAILABLE(14.5),
};
@protocol WKNavigationDelegate <NSObject>
@optional
- (void)webView:(WKWebView *)webView
    decidePolicyForNavigationAction:(WKNavigationAction *)navigationAction
                    decisionHandler:(void (^)(WKNavigationActionPolicy))decisionHandler;
- (void)webView:(WKWebView *)webView
    decidePolicyForNavigationResponse:(WKNavigationResponse *)navigationResponse
                      decisionHandler:(void (^)(WKNavigationResponsePolicy))decisionHandler;
- (void)webView:(WKWebView *)webView didFinishNavigation:(null_unspecified WKNavigation *)navigation;
- (void)webViewWebContentProcessDidTerminate:(WKWebView *)webView WK_IOS_AVAILABLE(9.0);
@end

// Source/WebKit/UIProcess/API/Cocoa/WKUIDelegate.h
typedef NS_ENUM(NSInteger, WKPermissionDecision) {
  WKPermissionDecisionPrompt,
  WKPermissionDecisionGrant,
  WKPermissionDecisionDeny,
} WK_IOS_AVAILABLE(15.0);
typedef NS_ENUM(NSInteger, WKMediaCaptureType) {
  WKMediaCaptureTypeCamera,
  WKMediaCaptureTypeMicrophone,
  WKMediaCaptureTypeCameraAndMicrophone,
} WK_IOS_AVAILABLE(15.0);
@protocol WKUIDelegate <NSObject>
@optional
- (nullable WKWebView *)webView:(WKWebView *)webView
    createWebViewWithConfiguration:(WKWebViewConfiguration *)configuration
               forNavigationAction:(WKNavigationAction *)navigationAction
                    windowFeatures:(WKWindowFeatures *)windowFeatures;
- (void)webViewDidClose:(WKWebView *)webView WK_IOS_AVAILABLE(9.0);
- (void)webView:(WKWebView *)webView
    runJavaScriptAlertPanelWithMessage:(NSString *)message
                      initiatedByFrame:(WKFrameInfo *)frame
                     completionHandler:(void (^)(void))completionHandler;
- (void)webView:(WKWebView *)webView
    runJavaScriptConfirmPanelWithMessage:(NSString *)message
                        initiatedByFrame:(WKFrameInfo *)frame
                       completionHandler:(void (^)(BOOL result))completionHandler;
- (void)webView:(WKWebView *)webView
    runJavaScriptTextInputPanelWithPrompt:(NSString *)prompt
                              defaultText:(nullable NSString *)defaultText
                         initiatedByFrame:(WKFrameInfo *)frame
                        completionHandler:(void (^)(NSString *_Nullable result))completionHandler;
- (void)webView:(WKWebView *)webView
    requestMediaCapturePermissionForOrigin:(WKSecurityOrigin *)origin
                          initiatedByFrame:(WKFrameInfo *)frame
                                      type:(WKMediaCaptureType)type
                           decisionHandler:(void (^)(WKPermissionDecision decision))decisionHandler
    WK_IOS_AVAILABLE(15.0);
@end

// Source/WebKit/UIProcess/API/Cocoa/WKWebView.h
@interface WKWebView : UIView
+ (BOOL)handlesURLScheme:(NSString *)urlScheme WK_IOS_AVAILABLE(11.0);
@property (nonatomic, readonly, copy) WKWebViewConfiguration *configuration;
- (instancetype)initWithFrame:(CGRect)frame
                configuration:(WKWebViewConfiguration *)configuration NS_DESIGNATED_INITIALIZER;
@property (nullable, nonatomic, weak) id<WKNavigationDelegate> navigationDelegate;
@property (nullable, nonatomic, weak) id<WKUIDelegate> UIDelegate;
@property (nonatomic, readonly, strong) WKBackForwardList *backForwardList;
@property (nonatomic) BOOL allowsBackForwardNavigationGestures;
@property (nonatomic, getter=isInspectable) BOOL inspectable WK_IOS_AVAILABLE(16.4);
- (nullable WKNavigation *)loadRequest:(NSURLRequest *)request;
@property (nullable, nonatomic, readonly, copy) NSURL *URL;
- (nullable WKNavigation *)reload;
- (void)closeAllMediaPresentationsWithCompletionHandler:(void (^_Nullable)(void))completionHandler WK_IOS_AVAILABLE(15.0);
@end

NS_ASSUME_NONNULL_END
