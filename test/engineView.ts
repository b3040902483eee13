import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The engine view's native host, on both platforms: its props are what reaches the engine. */
export const engineViewType = 'SiteAppEngineView';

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
 * goes with: the view takes the address alone, so it loads it with none.
 */
export function startRequestOf(view: ReactTestInstance): { url: string; extraHeaders: Record<string, unknown> } {
  return { url: view.props.startUrl, extraHeaders: {} };
}
