import type { WebViewProps } from 'react-native-webview';

/** The web engines the app ships on: Android's system web view and iOS's system web kit view. */
export type Engine = 'android' | 'ios';

/** What one setting hands to the web view component on each engine that receives it. */
export type SiteViewSetting = Readonly<Partial<Record<Engine, Readonly<Partial<WebViewProps>>>>>;

/** The same props on every engine. */
const onEveryEngine = (props: Partial<WebViewProps>): SiteViewSetting => ({
  android: props,
  ios: props,
});

/**
 * The page view's fixed settings, one entry per setting, keyed by the engines
 * that receive it. An engine absent from an entry receives nothing for it; an
 * empty props object means the component's and engine's own behaviour already
 * is the setting, so nothing is sent.
 */
export const SiteViewSettings = {
  /** Scripts run, without restriction. */
  scriptExecution: onEveryEngine({ javaScriptEnabled: true }),
  /** No message ports from page scripts into the app: no onMessage, so the component sets up no bridge and no script in the page posts to the app. */
  scriptChannels: onEveryEngine({}),
  /** No navigation filter: the engines decide every navigation; should one be asked about, every address passes the origin list, so none goes to another app. */
  navigationFilter: onEveryEngine({ originWhitelist: ['*'] }),
  /** Load progress is not reported: no onLoadProgress, and the patched native views send none. */
  loadProgressReports: onEveryEngine({}),
  /** Outside tools cannot attach; said explicitly because the component turns debugging on in debug builds. */
  webContentsDebugging: onEveryEngine({ webviewDebuggingEnabled: false }),
  /** No userAgent prop: the engine's own default user agent stands. */
  userAgent: onEveryEngine({}),
  /** Pinch zoom is on by default on both engines; nothing to send. */
  zoom: onEveryEngine({}),
  /**
   * Media waits for a user action before it plays. On Android this is the
   * engine's "user gesture required" policy, under which a muted video still
   * starts by itself: the system web view has no setting for muted media.
   */
  automaticMediaPlayback: onEveryEngine({ mediaPlaybackRequiresUserAction: true }),
  /** No cookies set by the app: the start request has no Cookie header, and iOS does not copy the app's shared cookie store in. */
  cookiesBeforeFirstLoad: { android: {}, ios: { sharedCookiesEnabled: false } },
  /** No background colour given by the app: the engine's default. */
  backgroundColour: { ios: {} },
  /** No back and forward swipes through the page history. */
  backForwardSwipeGestures: { ios: { allowsBackForwardNavigationGestures: false } },
  /** Video plays full screen, never inline. */
  inlineMediaPlayback: { ios: { allowsInlineMediaPlayback: false } },
  /** Pages may use local (DOM) storage. */
  localStorage: { android: { domStorageEnabled: true } },
  /** Scripts may open windows without a user gesture (the component's default is off). */
  scriptsOpenWindowsWithoutGesture: { android: { javaScriptCanOpenWindowsAutomatically: true } },
  /** Pages may open more than one window. */
  multipleWindows: { android: { setSupportMultipleWindows: true } },
  /** The first layout is zoomed out to fit the page's width (one prop sets overview mode and wide viewport). */
  overviewMode: { android: { scalesPageToFit: true } },
  /** The page's viewport declaration sets the layout width (same prop as overview mode). */
  wideViewport: { android: { scalesPageToFit: true } },
  /** Zoom by gesture with the engine's built-in zoom. */
  builtInZoom: { android: { setBuiltInZoomControls: true } },
  /** No on-screen zoom buttons. */
  onScreenZoomButtons: { android: { setDisplayZoomControls: false } },
} as const satisfies Record<string, SiteViewSetting>;
