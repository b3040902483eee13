import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { engineView, startRequestOf } from '../../test/engineView';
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

  // So no script channel, cookie, user agent or background colour of the app's goes either.
  it('sends the engine view nothing but these settings, the start address and the one report it listens for', () => {
    render(<SiteView />);
    const expected = [...settingsTable, ...engineDefaultsTable].flatMap(([, hostProps]) => Object.keys(hostProps[engine] ?? {}));
    const sent = Object.entries(engineView().props).filter(([, value]) => value !== undefined);
    expect(sent.map(([name]) => name).sort()).toEqual([...expected, 'onContentProcessGone', 'startUrl', 'style'].sort());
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
