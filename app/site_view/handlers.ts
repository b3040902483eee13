import type { EngineViewProps } from 'engine-view';

// Navigations need no handler: the engine views never ask JavaScript about
// one, and both engines load every navigation themselves, in the same view,
// handing none to another app. The views keep every other report to
// themselves: page started and finished do nothing, a failed load leaves the
// engine's own display, a download does nothing, and a window shows as a
// window view over the page.

type Handlers = Pick<EngineViewProps, 'onContentProcessGone'>;

/**
 * The page view's handlers, the same on both engines: the one report that
 * crosses into JavaScript. `renewEngineView` runs when the engine's content process has
 * died and the view is dead.
 */
export function pageViewHandlers(renewEngineView: () => void): Readonly<Handlers> {
  return { onContentProcessGone: renewEngineView };
}
