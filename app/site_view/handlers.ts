import type { RefObject } from 'react';
import type WebView from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';
import type {
  FileDownloadEvent,
  WebViewErrorEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { Engine } from './SiteViewSettings';

// Navigations need no handler: the patched native views never ask JavaScript
// about one, and both engines load every navigation themselves, in the same
// view, handing none to another app. Should a view ask all the same, the
// origin list open to every address answers "proceed", and nothing is opened
// elsewhere. Page started and finished reports get no handler either, so they
// change nothing; load progress and scrolling are not reported at all.

/** A failed load keeps whatever the engine shows: no error page of the component's, no log, no retry. */
export function keepEngineErrorDisplay(event: WebViewErrorEvent): void {
  event.preventDefault();
}

/** A download is dropped: iOS cancels the response once a handler is given, and nothing more is done. */
export function dropDownload(_event: FileDownloadEvent): void {}

/** A script that loads `url` in the page's own window; the address goes in as a string literal, never as code. */
export function loadInPlaceScript(url: string): string {
  return `window.location.assign(${JSON.stringify(url)});true;`;
}

/**
 * A window a page opens is shown in place, in the same view. Android would
 * otherwise hand the page a hidden web view that is never shown; the native
 * side reads the window's address from it and then destroys it.
 */
export function openWindowInPlace(webView: RefObject<WebView | null>) {
  return ({ nativeEvent }: WebViewOpenWindowEvent): void => {
    webView.current?.injectJavaScript(loadInPlaceScript(nativeEvent.targetUrl));
  };
}

/**
 * The page view's handlers on each engine. iOS needs no window handler: without
 * one its web view loads a new window's request in the same view itself.
 * `renewEngineView` runs when the engine's content process has died and the
 * view is dead.
 */
export function pageViewHandlers(
  engine: Engine,
  webView: RefObject<WebView | null>,
  renewEngineView: () => void,
): Readonly<Partial<WebViewProps>> {
  switch (engine) {
    case 'android':
      return {
        onError: keepEngineErrorDisplay,
        onOpenWindow: openWindowInPlace(webView),
        onRenderProcessGone: renewEngineView,
      };
    case 'ios':
      return {
        onError: keepEngineErrorDisplay,
        onFileDownload: dropDownload,
        onContentProcessDidTerminate: renewEngineView,
      };
  }
}
