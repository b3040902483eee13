import { refuseLocationScript } from './refuseLocationScript';
import type { SiteViewSetting } from './SiteViewSettings';

/**
 * What a page asks of the phone and gets answered where `SiteViewSettings` is
 * silent, and the engine defaults that iOS's web view component would change:
 * what the person hands a page, never a live sensor. One entry per decision,
 * keyed like the settings.
 */
export const EngineDefaults = {
  /** The component turns AirPlay off; WebKit allows it. */
  airPlay: { ios: { allowsAirPlayForMediaPlayback: true } },
  /** The component locks each scroll to one axis; WebKit scrolls freely. */
  directionalLock: { ios: { directionalLockEnabled: false } },
  /** The component resets the status bar whenever a window shows or hides; WebKit leaves it alone. */
  statusBar: { ios: { autoManageStatusBarEnabled: false } },
  /**
   * A page's live camera or microphone (getUserMedia) is refused at once. WebKit
   * refused it while the app declared no camera usage string; the app declares
   * one for a file field's camera, and the component would then have WebKit ask.
   * Android's view denies every such request itself.
   */
  liveCapture: { ios: { mediaCapturePermissionGrantType: 'deny' } },
  /**
   * A page's location request is refused at once. With geolocation off the
   * Android engine answers it itself, where it would otherwise ask the app for
   * a location permission the app does not declare. WebKit has no public
   * setting for it, so on iOS a script answers before the page's own run, in
   * every frame.
   */
  location: {
    android: { geolocationEnabled: false },
    ios: {
      injectedJavaScriptBeforeContentLoaded: refuseLocationScript,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
    },
  },
} as const satisfies Record<string, SiteViewSetting>;
