import type { EngineViewProps } from 'engine-view';
import type { WebViewProps } from 'react-native-webview';
import type { FileDownloadEvent, WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import type { Engine } from './SiteViewSettings';

// Navigations need no handler: the native views never ask JavaScript about
// one, and both engines load every navigation themselves, in the same view,
// handing none to another app. Should iOS's component ask all the same, the
// origin list open to every address answers "proceed", and nothing is opened
// elsewhere. Page started and finished reports get no handler either, so they
// change nothing; load progress and scrolling are not reported at all.
// Android's engine view keeps every other report to itself: a failed load
// leaves the engine's own error page, a download does nothing, and a window
// shows as a window view over the page.

/** A failed load keeps whatever the engine shows: no error page of the component's, no log, no retry. */
export function keepEngineErrorDisplay(event: WebViewErrorEvent): void {
  event.preventDefault();
}

/** A download is dropped: iOS cancels the response once a handler is given, and nothing more is done. */
export function dropDownload(_event: FileDownloadEvent): void {}

type Handlers = {
  android: Pick<EngineViewProps, 'onContentProcessGone'>;
  ios: Pick<WebViewProps, 'onError' | 'onFileDownload' | 'onContentProcessDidTerminate'>;
};

/**
 * The page view's handlers on each engine. Neither has a window handler: the
 * native views show a window a page opens as a window view over the page
 * view, loaded by the engine itself, with no trip to JavaScript.
 * `renewEngineView` runs when the engine's content process has died and the
 * view is dead.
 */
export function pageViewHandlers<E extends Engine>(engine: E, renewEngineView: () => void): Readonly<Handlers[E]> {
  const handlers: Handlers = {
    android: { onContentProcessGone: renewEngineView },
    ios: {
      onError: keepEngineErrorDisplay,
      onFileDownload: dropDownload,
      onContentProcessDidTerminate: renewEngineView,
    },
  };
  return handlers[engine];
}
