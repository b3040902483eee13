import type { SiteViewSetting } from './SiteViewSettings';

/**
 * Engine defaults that the web view component would change, restored where
 * `SiteViewSettings` is silent; one entry per correction, keyed like the
 * settings. What the component changes in native code is restored by the
 * patch in patches/ instead.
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
} as const satisfies Record<string, SiteViewSetting>;
