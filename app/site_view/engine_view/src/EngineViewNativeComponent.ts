import { codegenNativeComponent, type ViewProps } from 'react-native';

/**
 * The engine view: the system web view on Android, WebKit's on iOS. Each
 * engine reads the props it has a setting for and ignores the rest. The view
 * applies every prop it was created with, then loads `startUrl` once; later
 * updates with equal values change nothing. It sends JavaScript no event:
 * each engine answers what its pages do, its content process's end included,
 * inside the view.
 */
export interface EngineViewProps extends ViewProps {
  /** The one address the view loads, once, with no extra headers. */
  startUrl: string;
  javaScriptEnabled?: boolean;
  /** Whether outside tools (Chrome's or Safari's inspector) may attach; Android sets it process-wide. */
  webContentsDebuggingEnabled?: boolean;
  /** Whether every media type waits for a user action before it plays. */
  mediaPlaybackRequiresUserAction?: boolean;

  // Android only, each named after its WebSettings setter.
  /** The empty string asks for the engine's own default user agent. */
  userAgentString?: string;
  supportZoom?: boolean;
  domStorageEnabled?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  supportMultipleWindows?: boolean;
  loadWithOverviewMode?: boolean;
  useWideViewPort?: boolean;
  builtInZoomControls?: boolean;
  displayZoomControls?: boolean;
  geolocationEnabled?: boolean;

  // iOS only, each named after its WKWebView or WKWebViewConfiguration property.
  allowsBackForwardNavigationGestures?: boolean;
  allowsInlineMediaPlayback?: boolean;
  /** A script run before the page's own, in every frame, as a WKUserScript at document start. */
  documentStartScript?: string;
}

export default codegenNativeComponent<EngineViewProps>('SiteAppEngineView');
