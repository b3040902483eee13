#import <UIKit/UIKit.h>

NS_ASSUME_NONNULL_BEGIN

/** What a page view is made with: each item is in force before its one load. */
@interface SiteAppPageViewSettings : NSObject
/** The one address the page view loads, once, with no extra headers. */
@property (nonatomic, copy, nullable) NSURL *startURL;
@property (nonatomic) BOOL javaScriptEnabled;
/** Whether Safari's Web Inspector may attach. */
@property (nonatomic) BOOL inspectable;
/** Whether every media type waits for a user action before it plays. */
@property (nonatomic) BOOL mediaPlaybackRequiresUserAction;
@property (nonatomic) BOOL allowsBackForwardNavigationGestures;
@property (nonatomic) BOOL allowsInlineMediaPlayback;
/** A script run before the page's own, in every frame. */
@property (nonatomic, copy, nullable) NSString *documentStartScript;
@end

/**
 * The page view: one WKWebView that shows the site under a fixed policy,
 * decided here with no trip to JavaScript, and at most one window view over
 * it for a window that the page opens. It reports nothing: when its content
 * process ends, it brings its page back itself.
 */
@interface SiteAppPageView : UIView
- (instancetype)initWithSettings:(SiteAppPageViewSettings *)settings NS_DESIGNATED_INITIALIZER;
- (instancetype)initWithFrame:(CGRect)frame NS_UNAVAILABLE;
- (nullable instancetype)initWithCoder:(NSCoder *)coder NS_UNAVAILABLE;
/** Teardown, by its owner as it goes: the window view first, then the page's delegates and its web view. */
- (void)close;
@end

NS_ASSUME_NONNULL_END
