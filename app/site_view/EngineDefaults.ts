import { refuseLocationScript } from './refuseLocationScript';
import type { SiteViewSetting } from './SiteViewSettings';

/**
 * What a page asks of the phone and gets answered where `SiteViewSettings` is
 * silent: what the person hands a page, never a live sensor. One entry per
 * decision, keyed like the settings. The engine views refuse a live camera or
 * microphone themselves, and keep every other engine default as it is.
 */
export const EngineDefaults = {
  /**
   * A page's location request is refused at once. With geolocation off the
   * Android engine answers it itself, where it would otherwise ask the app for
   * a location permission the app does not declare. WebKit has no public API
   * for it (its delegate has no location request), so on iOS a script answers
   * before the page's own run, in every frame.
   */
  location: {
    android: { geolocationEnabled: false },
    ios: { documentStartScript: refuseLocationScript },
  },
} as const satisfies Record<string, SiteViewSetting>;
