import { render, screen } from '@testing-library/react-native';
import { Linking, Platform, UIManager } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { engineView, startRequestOf } from '../../test/engineView';
import { MyApp } from '../main';
import { SiteView } from './SiteView';
import { EngineDefaults } from './EngineDefaults';
import { refuseLocationScript } from './refuseLocationScript';
import { SiteViewSettings, type Engine } from './SiteViewSettings';
import { startUrl } from './startUrl';

type HostProps = Record<string, unknown>;

// What each engine's native view must be created with, item by item; props
// given as undefined must not be sent at all. An engine missing from a row
// receives nothing for it.
const settingsTable: [item: string, hostProps: Partial<Record<Engine, HostProps>>][] = [
  ['script execution on', { android: { javaScriptEnabled: true }, ios: { javaScriptEnabled: true } }],
  ['outside debugging off', { android: { webContentsDebuggingEnabled: false }, ios: { webContentsDebuggingEnabled: false } }],
  ["the engine's own user agent: the empty string on Android, nothing on iOS", { android: { userAgentString: '' } }],
  ['zoom on', { android: { supportZoom: true } }],
  ['a user action before any media plays', { android: { mediaPlaybackRequiresUserAction: true }, ios: { mediaPlaybackRequiresUserAction: true } }],
  ['back and forward swipes off', { ios: { allowsBackForwardNavigationGestures: false } }],
  ['inline media playback off', { ios: { allowsInlineMediaPlayback: false } }],
  ['local storage on', { android: { domStorageEnabled: true } }],
  ['scripts open windows without a gesture', { android: { javaScriptCanOpenWindowsAutomatically: true } }],
  ['multiple windows', { android: { supportMultipleWindows: true } }],
  ['overview mode', { android: { loadWithOverviewMode: true } }],
  ['wide viewport', { android: { useWideViewPort: true } }],
  ['built-in zoom by gesture', { android: { builtInZoomControls: true } }],
  ['on-screen zoom buttons hidden', { android: { displayZoomControls: false } }],
];

// Where the settings are silent: the answers to what pages ask.
const engineDefaultsTable: [item: string, hostProps: Partial<Record<Engine, HostProps>>][] = [
  ["a page's location refused at once by the engine", { android: { geolocationEnabled: false } }],
  ["a page's location refused at once by a script before the page's own", { ios: { documentStartScript: refuseLocationScript } }],
];

const engine: Engine = Platform.OS === 'ios' ? 'ios' : 'android';

const logLevels = ['log', 'info', 'warn', 'error'] as const;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL');
  jest.spyOn(Linking, 'canOpenURL');
  jest.spyOn(UIManager, 'dispatchViewManagerCommand');
  for (const level of logLevels) {
    jest.spyOn(console, level);
  }
});

afterEach(() => {
  // Nothing hands anything to another app or writes to the log.
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  for (const level of logLevels) {
    expect(console[level]).not.toHaveBeenCalled();
  }
  jest.restoreAllMocks();
});

describe(`the page view's settings on ${engine}`, () => {
  it.each([...settingsTable, ...engineDefaultsTable])('%s', (_item, hostProps) => {
    render(<SiteView />);
    const { props } = engineView();
    const otherEngines = Object.entries(hostProps).filter(([other]) => other !== engine);
    for (const [name] of otherEngines.flatMap(([, other]) => Object.entries(other))) {
      if (!(name in (hostProps[engine] ?? {}))) expect([name, props[name]]).toEqual([name, undefined]);
    }
    for (const [name, value] of Object.entries(hostProps[engine] ?? {})) {
      expect([name, props[name]]).toEqual([name, value]);
    }
  });

  // So no script channel, cookie, user agent, background colour or event handler of the app's goes either.
  it('sends the engine view nothing but these settings and the start address', () => {
    render(<SiteView />);
    const expected = [...settingsTable, ...engineDefaultsTable].flatMap(([, hostProps]) => Object.keys(hostProps[engine] ?? {}));
    const sent = Object.entries(engineView().props).filter(([, value]) => value !== undefined);
    expect(sent.map(([name]) => name).sort()).toEqual([...expected, 'startUrl', 'style'].sort());
  });

  it('restores engine defaults only where the settings are silent', () => {
    const settingProps = Object.values(SiteViewSettings).flatMap((setting) => Object.values(setting).flatMap(Object.keys));
    const correctedProps = Object.values(EngineDefaults).flatMap((correction) => Object.values(correction).flatMap(Object.keys));
    expect(correctedProps.filter((prop) => settingProps.includes(prop))).toEqual([]);
  });

  it('creates the view with the start address and no extra headers', () => {
    render(<SiteView />);
    expect(startRequestOf(engineView())).toEqual({ url: startUrl, extraHeaders: {} });
  });
});

/** The app started, with a stand-in for the native view so that commands to it reach UIManager. */
function startApp(): ReactTestInstance {
  render(<MyApp />, { createNodeMock: () => ({}) });
  return engineView();
}

describe(`the app's one engine view on ${engine}`, () => {
  it('is sent no event handler: every report stays inside it', () => {
    const view = startApp();
    const listeners = Object.entries(view.props).filter(([, value]) => typeof value === 'function').map(([name]) => name);
    expect(listeners).toEqual([]);
  });

  // A dead content process is answered inside the engine view, which keeps
  // its page: nothing in JavaScript replaces the view or loads the start
  // address again.
  it('is kept through every re-render, with the same props and start address, and no command sent to it', () => {
    const first = startApp();
    const propsBefore = { ...first.props };
    for (let rebuild = 0; rebuild < 3; rebuild += 1) {
      screen.rerender(<MyApp />);
      expect(engineView()).toBe(first);
    }
    expect(engineView().props).toEqual(propsBefore);
    expect(startRequestOf(engineView())).toEqual({ url: startUrl, extraHeaders: {} });
    expect(UIManager.dispatchViewManagerCommand).not.toHaveBeenCalled();
  });

  it('unmounts without an error', () => {
    startApp();
    expect(() => screen.unmount()).not.toThrow();
  });
});
