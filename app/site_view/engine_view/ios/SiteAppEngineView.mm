#import "SiteAppEngineView.h"

#import <react/renderer/components/SiteAppEngineViewSpec/ComponentDescriptors.h>
#import <react/renderer/components/SiteAppEngineViewSpec/Props.h>
#import <react/renderer/components/SiteAppEngineViewSpec/RCTComponentViewHelpers.h>

#import "SiteAppPageView.h"
#import "RCTFabricComponentsPlugins.h"

using namespace facebook::react;

static NSString *stringOf(const std::string &value)
{
  return [NSString stringWithUTF8String:value.c_str()];
}

@implementation SiteAppEngineView {
  SiteAppPageView *_pageView;
}

+ (ComponentDescriptorProvider)componentDescriptorProvider
{
  return concreteComponentDescriptorProvider<SiteAppEngineViewComponentDescriptor>();
}

// A page view lives as long as its component: a recycled one would carry
// another page's history and process.
+ (BOOL)shouldBeRecycled
{
  return NO;
}

- (instancetype)initWithFrame:(CGRect)frame
{
  if (self = [super initWithFrame:frame]) {
    static const auto defaultProps = std::make_shared<const SiteAppEngineViewProps>();
    _props = defaultProps;
  }
  return self;
}

- (void)updateProps:(Props::Shared const &)props oldProps:(Props::Shared const &)oldProps
{
  // The page view is made once, from the props the component is created with,
  // which WebKit takes with the view; later values change nothing (the app's
  // never change).
  if (!_pageView) {
    const auto &engineProps = *std::static_pointer_cast<SiteAppEngineViewProps const>(props);
    SiteAppPageViewSettings *settings = [SiteAppPageViewSettings new];
    settings.startURL = [NSURL URLWithString:stringOf(engineProps.startUrl)];
    settings.javaScriptEnabled = engineProps.javaScriptEnabled;
    settings.inspectable = engineProps.webContentsDebuggingEnabled;
    settings.mediaPlaybackRequiresUserAction = engineProps.mediaPlaybackRequiresUserAction;
    settings.allowsBackForwardNavigationGestures = engineProps.allowsBackForwardNavigationGestures;
    settings.allowsInlineMediaPlayback = engineProps.allowsInlineMediaPlayback;
    settings.documentStartScript = stringOf(engineProps.documentStartScript);
    _pageView = [[SiteAppPageView alloc] initWithSettings:settings];
    self.contentView = _pageView;
  }
  [super updateProps:props oldProps:oldProps];
}

// Called once the component has left for good, as it is never recycled: the
// one place the page view is closed, at the moment React Native drops it.
- (void)invalidate
{
  [_pageView close];
  _pageView = nil;
}

@end

