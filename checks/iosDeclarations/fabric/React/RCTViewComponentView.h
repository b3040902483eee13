// Stand-in for React Native's React/Fabric/Mounting/ComponentViews/View/RCTViewComponentView.h
// and the RCTComponentViewProtocol it adopts: what the engine view's glue uses.
#pragma once
#import <UIKit/UIKit.h>
#include <react/renderer/core/Props.h>

@interface RCTViewComponentView : UIView {
 @protected
  facebook::react::Props::Shared _props;
  facebook::react::EventEmitter::Shared _eventEmitter;
}
@property (nonatomic, strong, nullable) UIView *contentView;
- (void)updateProps:(const facebook::react::Props::Shared &)props
           oldProps:(const facebook::react::Props::Shared &)oldProps;
- (void)invalidate;
@end
