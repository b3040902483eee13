import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, NativeModules, Platform, processColor, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { engineView, engineViewType, hostViews } from '../test/engineView';
import { firstWindowMetrics } from './HomePage.android';
import { MyApp } from './main';
import { pageBackground } from './pageBackground';

// A dark site: its theme colour behind the status bar, its background colour behind the navigation bar.
const site = { theme: '#0B1E33', background: '#121212' };
jest.mock('./siteColours', () => ({ siteThemeColour: '#0B1E33', siteBackgroundColour: '#121212' }));

type Insets = { top: number; right: number; bottom: number; left: number };

const window = { width: 411, height: 891 };
const noInsets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
const startInsets: Insets = NativeModules.RNCSafeAreaContext.getConstants().initialWindowMetrics.insets;

/** How far each edge of `view` sits inside the window: the padding of every host view around it. */
function clearance(view: ReactTestInstance): Insets {
  const total = { ...noInsets };
  for (let node = view.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    total.top += style.paddingTop ?? 0;
    total.right += style.paddingRight ?? 0;
    total.bottom += style.paddingBottom ?? 0;
    total.left += style.paddingLeft ?? 0;
  }
  return total;
}

const safeAreaProvider = () => hostViews().filter((view) => String(view.type) === 'RNCSafeAreaProvider');

/** The native side reporting the window's insets, as the safe-area provider's view does. */
function reportInsets(insets: Insets, frame = { x: 0, y: 0, ...window }): void {
  const [provider] = safeAreaProvider();
  act(() => provider.props.onInsetsChange({ nativeEvent: { insets, frame } }));
}

/** The nearest host view around `view`. */
function hostParent(view: ReactTestInstance): ReactTestInstance | null {
  let node = view.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

/**
 * The native side laying out the host views as Yoga would, each filling its
 * parent inside the parent's padding, and reporting each layout relative to
 * the parent, as Android does after each change.
 */
async function layOut(): Promise<void> {
  const sizes = new Map<ReactTestInstance, { width: number; height: number }>();
  const reports: [ReactTestInstance, object][] = [];
  for (const view of hostViews()) {
    const parent = hostParent(view);
    const outer = parent ? sizes.get(parent)! : window;
    const padding = parent ? StyleSheet.flatten(parent.props.style) ?? {} : {};
    const [top, right, bottom, left] = [padding.paddingTop, padding.paddingRight, padding.paddingBottom, padding.paddingLeft].map((p) => p ?? 0);
    const size = parent ? { width: outer.width - left - right, height: outer.height - top - bottom } : window;
    sizes.set(view, size);
    if (typeof view.props.onLayout === 'function') reports.push([view, { x: parent ? left : 0, y: parent ? top : 0, ...size }]);
  }
  await act(async () => {
    for (const [view, layout] of reports) view.props.onLayout({ nativeEvent: { layout }, persist: () => {} });
  });
}

type Box = { x: number; y: number; width: number; height: number };

/** What Android's system web view paints before a page paints over it: its own opaque white. */
const engineBackground = '#FFFFFF';

/**
 * The colour the screen shows at (`x`, `y`), painted as Android draws the host
 * views: each inside its parent's padding (or, positioned absolutely, at its
 * offsets in the parent), later ones over earlier ones; the engine view in
 * the engine's own background.
 */
function colourAt(x: number, y: number): ReturnType<typeof processColor> {
  const boxes = new Map<ReactTestInstance, Box>();
  let colour: string | undefined;
  for (const view of hostViews()) {
    const parent = hostParent(view);
    const style = StyleSheet.flatten(view.props.style) ?? {};
    let box: Box = { x: 0, y: 0, ...window };
    if (parent) {
      const outer = boxes.get(parent)!;
      const padding = StyleSheet.flatten(parent.props.style) ?? {};
      const [top, right, bottom, left] = [padding.paddingTop, padding.paddingRight, padding.paddingBottom, padding.paddingLeft].map((p) => Number(p ?? 0));
      box =
        style.position === 'absolute'
          ? { x: outer.x + Number(style.left ?? 0), y: outer.y + Number(style.top ?? 0), width: outer.width - Number(style.left ?? 0) - Number(style.right ?? 0), height: Number(style.height) }
          : { x: outer.x + left, y: outer.y + top, width: outer.width - left - right, height: outer.height - top - bottom };
    }
    boxes.set(view, box);
    const inside = x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height;
    const background = String(view.type) === engineViewType ? engineBackground : style.backgroundColor;
    if (inside && background !== undefined) colour = String(background);
  }
  return processColor(colour);
}

/** React Native's keyboard report on Android: the keyboard's top edge and its height above the navigation bar. */
async function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', screenY: number, height: number) {
  await act(async () => {
    DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY, width: window.width, height } });
  });
}

if (Platform.OS === 'android') {
  describe('the home page on Android, an edge-to-edge window', () => {
    it('creates the engine view in the first commit, clear of the insets known at start', () => {
      render(<MyApp />);
      expect(clearance(engineView())).toEqual(startInsets);
    });

    it.each<[string, Insets]>([
      ['portrait with a notch', { top: 48, right: 0, bottom: 24, left: 0 }],
      ['landscape with a cutout on one side and the navigation bar on the other', { top: 24, right: 48, bottom: 0, left: 32 }],
      ['no insets', noInsets],
    ])('keeps the engine view clear of the bars and cutout: %s', (_case, insets) => {
      render(<MyApp />);
      const before = engineView();
      const propsBefore = before.props;

      reportInsets(insets);

      expect(clearance(engineView())).toEqual(insets);
      expect(engineView()).toBe(before);
      expect(engineView().props).toBe(propsBefore);
    });

    it('sits the engine view on the keyboard while it is up, in the same view', async () => {
      render(<MyApp />);
      const before = engineView();
      const propsBefore = before.props;
      await layOut();

      // 300 points of keyboard from the window's bottom edge, 252 of them above the navigation bar.
      const keyboardTop = window.height - 300;
      await keyboard('keyboardDidShow', keyboardTop, 300 - startInsets.bottom);
      expect(window.height - clearance(engineView()).bottom).toBe(keyboardTop);

      await keyboard('keyboardDidHide', window.height, 0);
      expect(clearance(engineView())).toEqual(startInsets);

      expect(engineView()).toBe(before);
      expect(engineView().props).toBe(propsBefore);
    });

    it.each<[string, Insets, [where: string, x: number, y: number, colour: string][]]>([
      [
        'portrait',
        { top: 48, right: 0, bottom: 24, left: 0 },
        [
          ['the status bar', 200, 10, site.theme],
          ['the status bar at its lower edge', 410, 47, site.theme],
          ['the page', 200, 48, pageBackground],
          ['the page at its lower edge', 0, 866, pageBackground],
          ['the navigation bar', 200, 880, site.background],
        ],
      ],
      [
        'landscape, the cutout on the left and the navigation bar on the right',
        { top: 24, right: 48, bottom: 0, left: 32 },
        [
          ['the status bar, over the cutout too', 10, 10, site.theme],
          ['the cutout', 10, 400, site.background],
          ['the navigation bar', 400, 400, site.background],
          ['the page', 100, 400, pageBackground],
        ],
      ],
    ])('paints the bands in the site colours around the page: %s', (_case, insets, points) => {
      render(<MyApp />);
      reportInsets(insets);
      const shown = points.map(([where, x, y]) => [where, colourAt(x, y)]);
      expect(shown).toEqual(points.map(([where, , , colour]) => [where, processColor(colour)]));
    });

    it('starts with no insets and the whole window when Android has no metrics yet', () => {
      const known = { insets: startInsets, frame: { x: 0, y: 0, ...window } };
      expect(firstWindowMetrics(known)).toBe(known);
      expect(firstWindowMetrics(null)).toEqual({
        insets: noInsets,
        frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
      });
    });
  });
} else {
  describe('the home page on iOS', () => {
    it("adds no inset of its own: WebKit's own safe-area handling stands", async () => {
      render(<MyApp />);
      const before = engineView();
      expect(clearance(before)).toEqual(noInsets);
      expect(safeAreaProvider()).toHaveLength(0);

      await keyboard('keyboardDidShow', 500, 300);
      expect(clearance(engineView())).toEqual(noInsets);
      expect(engineView()).toBe(before);
    });
  });
}
