import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The web view component's native host: its props are what reaches the engine. */
export const engineViewType = 'RNCWebView';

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
