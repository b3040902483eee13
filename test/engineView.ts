import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The engine view's native host: its props are what reaches the engine. */
export const engineViewType = Platform.OS === 'android' ? 'EngineView' : 'RNCWebView';

/** The host (native) views on screen, outermost first. */
export function hostViews(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string');
}

/** The one engine view on screen. */
export function engineView(): ReactTestInstance {
  const [view, ...others] = hostViews().filter((node) => String(node.type) === engineViewType);
  expect(others).toHaveLength(0);
  expect(view).toBeDefined();
  return view;
}

/**
 * The address the engine view was created to load and the extra headers it
 * goes with: Android's view takes the address alone, iOS's web view
 * component a source, whose headers would sit beside its `uri`.
 */
export function startRequestOf(view: ReactTestInstance): { url: string; extraHeaders: Record<string, unknown> } {
  if (Platform.OS === 'android') return { url: view.props.startUrl, extraHeaders: {} };
  const { uri, ...extraHeaders } = view.props.newSource;
  return { url: uri, extraHeaders };
}

/** The host views the web view component wraps the engine view in, on each platform. */
export const engineViewWrappers: string[] = Platform.OS === 'android' ? [] : ['View'];
