import type { EngineViewProps } from 'engine-view';
import type { ViewProps } from 'react-native';

/** The web engines the app ships on: Android's system web view and iOS's system web kit view. */
export type Engine = 'android' | 'ios';

/** The setting props of the engine view, which each engine reads those of it has a setting for. */
export type SettingProps = Omit<EngineViewProps, keyof ViewProps | 'startUrl'>;

/** What one setting hands to the engine view on each engine that receives it. */
export type SiteViewSetting = Readonly<Partial<Record<Engine, Readonly<Partial<SettingProps>>>>>;

/**
 * The page view's fixed settings, one entry per setting, keyed by the engines
 * that receive it. An engine absent from an entry receives nothing for it; an
 * empty props object means the engine's own behaviour already is the setting,
 * so nothing is sent.
 */
export const SiteViewSettings = {
  /** Scripts run, without restriction. */
  scriptExecution: { android: { javaScriptEnabled: true }, ios: { javaScriptEnabled: true } },
  /** No message ports from page scripts into the app: no onMessage, so no bridge is set up and no script in the page posts to the app. */
  scriptChannels: { android: {}, ios: {} },
  /**
   * No navigation filter: the engines decide every navigation, in the same
   * view, and none goes to another app. Neither engine view asks JavaScript.
   */
  navigationFilter: { android: {}, ios: {} },
  /** Load progress is not reported: no progress handler, and the native views send none. */
  loadProgressReports: { android: {}, ios: {} },
  /** Outside tools cannot attach, on Android for every web view of the process. */
  webContentsDebugging: { android: { webContentsDebuggingEnabled: false }, ios: { webContentsDebuggingEnabled: false } },
  /** The engine's own default user agent: Android is sent the empty string, which asks for it; iOS's view sets none. */
  userAgent: { android: { userAgentString: '' }, ios: {} },
  /** Pinch zoom: Android's settings turn it on; WebKit zooms by default. */
  zoom: { android: { supportZoom: true }, ios: {} },
  /**
   * Media waits for a user action before it plays. On Android this is the
   * engine's "user gesture required" policy, under which a muted video still
   * starts by itself: the system web view has no setting for muted media.
   */
  automaticMediaPlayback: { android: { mediaPlaybackRequiresUserAction: true }, ios: { mediaPlaybackRequiresUserAction: true } },
  /** No cookies set by the app: the start request has no Cookie header, and iOS's view copies no cookie store in. */
  cookiesBeforeFirstLoad: { android: {}, ios: {} },
  /** No background colour given by the app: the engine's default. */
  backgroundColour: { ios: {} },
  /** No back and forward swipes through the page history. */
  backForwardSwipeGestures: { ios: { allowsBackForwardNavigationGestures: false } },
  /** Video plays full screen, never inline. */
  inlineMediaPlayback: { ios: { allowsInlineMediaPlayback: false } },
  /** Pages may use local (DOM) storage. */
  localStorage: { android: { domStorageEnabled: true } },
  /** Scripts may open windows without a user gesture. */
  scriptsOpenWindowsWithoutGesture: { android: { javaScriptCanOpenWindowsAutomatically: true } },
  /** Pages may open more than one window. */
  multipleWindows: { android: { supportMultipleWindows: true } },
  /** The first layout is zoomed out to fit the page's width. */
  overviewMode: { android: { loadWithOverviewMode: true } },
  /** The page's viewport declaration sets the layout width. */
  wideViewport: { android: { useWideViewPort: true } },
  /** Zoom by gesture with the engine's built-in zoom. */
  builtInZoom: { android: { builtInZoomControls: true } },
  /** No on-screen zoom buttons. */
  onScreenZoomButtons: { android: { displayZoomControls: false } },
} as const satisfies Record<string, SiteViewSetting>;
