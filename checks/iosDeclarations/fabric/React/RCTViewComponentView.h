// Stand-in for React Native's React/Fabric/Mounting/ComponentViews/View/RCTViewComponentView.h
// and the React/Fabric/Mounting/RCTComponentViewProtocol.h it adopts: what the
// engine view's glue uses, declared as React Native declares it.
#pragma once
#import <UIKit/UIKit.h>
#include <react/renderer/componentregistry/ComponentDescriptorProvider.h>
#include <react/renderer/components/view/ViewEventEmitter.h>
#include <react/renderer/components/view/ViewProps.h>

// Each required, as React Native's header has them: UIView+ComponentViewProtocol.h
// gives every view a default of each.
@protocol RCTComponentViewProtocol <NSObject>
+ (facebook::react::ComponentDescriptorProvider)componentDescriptorProvider;
- (void)updateProps:(const facebook::react::Props::Shared &)props
           oldProps:(const facebook::react::Props::Shared &)oldProps;
- (void)prepareForRecycle;
- (void)invalidate;
@end

@interface RCTViewComponentView : UIView <RCTComponentViewProtocol> {
 @protected
  facebook::react::SharedViewProps _props;
  facebook::react::SharedViewEventEmitter _eventEmitter;
}
@property (nonatomic, strong, nullable) UIView *contentView;
// The base class keeps _props itself: an override must call it.
- (void)updateProps:(const facebook::react::Props::Shared &)props
           oldProps:(const facebook::react::Props::Shared &)oldProps NS_REQUIRES_SUPER;
- (void)prepareForRecycle NS_REQUIRES_SUPER;
@end
