import type { SiteViewSetting } from './SiteViewSettings';

/**
 * Engine defaults that the web view component would change, restored where
 * `SiteViewSettings` is silent, and the answers to what a page asks of the
 * phone: what the person hands it, never a live sensor. One entry per
 * correction, keyed like the settings. What the component changes in native
 * code is restored by the patch in patches/ instead.
 */
export const EngineDefaults = {
  /** The component accepts third-party cookies; the Android engine refuses them (as WebKit does). */
  thirdPartyCookies: { android: { thirdPartyCookiesEnabled: false } },
  /** The component overscrolls every page; the Android engine only one whose content scrolls. */
  overScroll: { android: { overScrollMode: 'content' } },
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
   * Android refuses in the patched native view.
   */
  liveCapture: { ios: { mediaCapturePermissionGrantType: 'deny' } },
  /**
   * A page's location request is refused at once: with geolocation off the
   * Android engine answers it itself, instead of the component asking the
   * system for a location permission the app does not declare. iOS has no
   * public setting for it (see the README).
   */
  location: { android: { geolocationEnabled: false } },
} as const satisfies Record<string, SiteViewSetting>;
