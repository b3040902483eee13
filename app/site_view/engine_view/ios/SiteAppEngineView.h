#import <React/RCTViewComponentView.h>
#import <UIKit/UIKit.h>

#ifndef EngineViewNativeComponent_h
#define EngineViewNativeComponent_h

NS_ASSUME_NONNULL_BEGIN

@interface SiteAppEngineView : RCTViewComponentView
@end

NS_ASSUME_NONNULL_END

#endif /* EngineViewNativeComponent_h */
