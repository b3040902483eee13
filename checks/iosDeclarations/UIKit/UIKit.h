// What the page view uses of UIKit (and of Core Graphics that it brings in),
// declared by hand from Apple's documentation at
// developer.apple.com/documentation/<module>/<symbol>, each page named beside
// its declaration, for a syntax-only compile with no Apple SDK.
#pragma once

#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

// corefoundation/cgfloat, corefoundation/cgrect, coregraphics/cgrectzero
typedef double CGFloat;
struct CGPoint { CGFloat x; CGFloat y; };
struct CGSize { CGFloat width; CGFloat height; };
struct CGRect { struct CGPoint origin; struct CGSize size; };
typedef struct CGRect CGRect;
extern const CGRect CGRectZero;

@class UIWindow;
@class UIGestureRecognizer;

// uikit/uiresponder
@interface UIResponder : NSObject
@end

// uikit/uiview/autoresizing
typedef NS_OPTIONS(NSUInteger, UIViewAutoresizing) {
  UIViewAutoresizingNone = 0,
  UIViewAutoresizingFlexibleWidth = 1 << 1,
  UIViewAutoresizingFlexibleHeight = 1 << 4,
};

// uikit/uiview
@interface UIView : UIResponder
// uikit/uiview/init(frame:)
- (instancetype)initWithFrame:(CGRect)frame NS_DESIGNATED_INITIALIZER;
// uikit/uiview/init(coder:)
- (nullable instancetype)initWithCoder:(NSCoder *)coder NS_DESIGNATED_INITIALIZER;
// uikit/uiview/bounds
@property (nonatomic) CGRect bounds;
// uikit/uiview/autoresizingmask
@property (nonatomic) UIViewAutoresizing autoresizingMask;
// uikit/uiview/window
@property (nullable, nonatomic, readonly) UIWindow *window;
// uikit/uiview/addsubview(_:)
- (void)addSubview:(UIView *)view;
// uikit/uiview/removefromsuperview()
- (void)removeFromSuperview;
// uikit/uiview/addgesturerecognizer(_:)
- (void)addGestureRecognizer:(UIGestureRecognizer *)gestureRecognizer;
@end

// uikit/uigesturerecognizer/state-swift.enum
typedef NS_ENUM(NSInteger, UIGestureRecognizerState) {
  UIGestureRecognizerStatePossible,
  UIGestureRecognizerStateBegan,
  UIGestureRecognizerStateChanged,
  UIGestureRecognizerStateEnded,
  UIGestureRecognizerStateCancelled,
  UIGestureRecognizerStateFailed,
  UIGestureRecognizerStateRecognized = UIGestureRecognizerStateEnded,
};

// uikit/uigesturerecognizer
@interface UIGestureRecognizer : NSObject
// uikit/uigesturerecognizer/init(target:action:)
- (instancetype)initWithTarget:(nullable id)target action:(nullable SEL)action NS_DESIGNATED_INITIALIZER;
// uikit/uigesturerecognizer/state
@property (nonatomic, readonly) UIGestureRecognizerState state;
// uikit/uigesturerecognizer/view
@property (nullable, nonatomic, readonly) UIView *view;
@end

// uikit/uipangesturerecognizer
@interface UIPanGestureRecognizer : UIGestureRecognizer
@end

// uikit/uirectedge
typedef NS_OPTIONS(NSUInteger, UIRectEdge) {
  UIRectEdgeNone = 0,
  UIRectEdgeTop = 1 << 0,
  UIRectEdgeLeft = 1 << 1,
  UIRectEdgeBottom = 1 << 2,
  UIRectEdgeRight = 1 << 3,
  UIRectEdgeAll = UIRectEdgeTop | UIRectEdgeLeft | UIRectEdgeBottom | UIRectEdgeRight,
};

// uikit/uiscreenedgepangesturerecognizer
@interface UIScreenEdgePanGestureRecognizer : UIPanGestureRecognizer
// uikit/uiscreenedgepangesturerecognizer/edges
@property (nonatomic) UIRectEdge edges;
@end

// uikit/uiaccessibility (informal protocol on NSObject)
@interface NSObject (UIAccessibility)
// objectivec/nsobject/accessibilityelementshidden
@property (nonatomic) BOOL accessibilityElementsHidden;
// objectivec/nsobject/accessibilityperformescape()
- (BOOL)accessibilityPerformEscape;
@end

// uikit/uiviewcontroller
@interface UIViewController : UIResponder
// uikit/uiviewcontroller/presentedviewcontroller
@property (nullable, nonatomic, readonly) UIViewController *presentedViewController;
// uikit/uiviewcontroller/presentingviewcontroller
@property (nullable, nonatomic, readonly) UIViewController *presentingViewController;
// uikit/uiviewcontroller/isbeingdismissed
@property (nonatomic, readonly, getter=isBeingDismissed) BOOL beingDismissed;
// uikit/uiviewcontroller/present(_:animated:completion:)
- (void)presentViewController:(UIViewController *)viewControllerToPresent
                     animated:(BOOL)flag
                   completion:(void (^_Nullable)(void))completion;
// uikit/uiviewcontroller/dismiss(animated:completion:)
- (void)dismissViewControllerAnimated:(BOOL)flag completion:(void (^_Nullable)(void))completion;
@end

// uikit/uiwindow
@interface UIWindow : UIView
// uikit/uiwindow/rootviewcontroller
@property (nullable, nonatomic, strong) UIViewController *rootViewController;
@end

// uikit/uicontrol
@interface UIControl : UIView
@end

// uikit/uitextfield (a UIControl)
@interface UITextField : UIControl
// uikit/uitextfield/text
@property (nullable, nonatomic, copy) NSString *text;
@end

// uikit/uialertaction/style
typedef NS_ENUM(NSInteger, UIAlertActionStyle) {
  UIAlertActionStyleDefault = 0,
  UIAlertActionStyleCancel,
  UIAlertActionStyleDestructive,
};

// uikit/uialertaction
@interface UIAlertAction : NSObject
// uikit/uialertaction/init(title:style:handler:)
+ (instancetype)actionWithTitle:(nullable NSString *)title
                          style:(UIAlertActionStyle)style
                        handler:(void (^_Nullable)(UIAlertAction *action))handler;
@end

// uikit/uialertcontroller/style
typedef NS_ENUM(NSInteger, UIAlertControllerStyle) {
  UIAlertControllerStyleActionSheet = 0,
  UIAlertControllerStyleAlert,
};

// uikit/uialertcontroller
@interface UIAlertController : UIViewController
// uikit/uialertcontroller/init(title:message:preferredstyle:)
+ (instancetype)alertControllerWithTitle:(nullable NSString *)title
                                 message:(nullable NSString *)message
                          preferredStyle:(UIAlertControllerStyle)preferredStyle;
// uikit/uialertcontroller/addaction(_:)
- (void)addAction:(UIAlertAction *)action;
// uikit/uialertcontroller/addtextfield(configurationhandler:)
- (void)addTextFieldWithConfigurationHandler:(void (^_Nullable)(UITextField *textField))configurationHandler;
// uikit/uialertcontroller/textfields
@property (nullable, nonatomic, readonly) NSArray<UITextField *> *textFields;
@end

// uikit/uiapplication/willenterforegroundnotification
extern NSNotificationName const UIApplicationWillEnterForegroundNotification;

NS_ASSUME_NONNULL_END
