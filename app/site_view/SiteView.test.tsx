import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { engineView } from '../../test/engineView';
import { SiteView } from './SiteView';
import { EngineDefaults } from './EngineDefaults';
import { SiteViewSettings, type Engine } from './SiteViewSettings';
import { startUrl } from './startUrl';

const everyEngine: Engine[] = ['android', 'ios'];

// What each engine's native view must be created with, item by item; props
// given as undefined must not be sent at all.
const settingsTable: [item: string, hostProps: Record<string, unknown>, receivedBy: Engine[]][] = [
  ['script execution on', { javaScriptEnabled: true }, everyEngine],
  ['no script channels: no bridge, no injected scripts', { messagingEnabled: false, injectedJavaScript: undefined, injectedJavaScriptBeforeContentLoaded: undefined }, everyEngine],
  ['outside debugging off', { webviewDebuggingEnabled: false }, everyEngine],
  ["the engine's own user agent", { userAgent: undefined, applicationNameForUserAgent: undefined }, everyEngine],
  ['a user action before any media plays', { mediaPlaybackRequiresUserAction: true }, everyEngine],
  ["no cookies from the app's shared store", { sharedCookiesEnabled: false }, ['ios']],
  ['no background colour of the app', { backgroundColor: undefined }, ['ios']],
  ['back and forward swipes off', { allowsBackForwardNavigationGestures: false }, ['ios']],
  ['inline media playback off', { allowsInlineMediaPlayback: false }, ['ios']],
  ['local storage on', { domStorageEnabled: true }, ['android']],
  ['scripts open windows without a gesture', { javaScriptCanOpenWindowsAutomatically: true }, ['android']],
  ['multiple windows', { setSupportMultipleWindows: true }, ['android']],
  ['overview mode and wide viewport', { scalesPageToFit: true }, ['android']],
  ['built-in zoom by gesture', { setBuiltInZoomControls: true }, ['android']],
  ['on-screen zoom buttons hidden', { setDisplayZoomControls: false }, ['android']],
];

// Where the settings are silent: the engine's own defaults, over the component's.
const engineDefaultsTable: [item: string, hostProps: Record<string, unknown>, receivedBy: Engine[]][] = [
  ['third-party cookies refused', { thirdPartyCookiesEnabled: false }, ['android']],
  ['overscroll only when the content scrolls', { overScrollMode: 'content' }, ['android']],
  ['AirPlay allowed', { allowsAirPlayForMediaPlayback: true }, ['ios']],
  ['scrolling not locked to one axis', { directionalLockEnabled: false }, ['ios']],
  ['the status bar left alone', { autoManageStatusBarEnabled: false }, ['ios']],
  ["a page's camera and microphone refused at once", { mediaCapturePermissionGrantType: 'deny' }, ['ios']],
  ["a page's location refused at once by the engine", { geolocationEnabled: false }, ['android']],
];

const engine: Engine = Platform.OS === 'ios' ? 'ios' : 'android';

describe(`the page view's settings on ${engine}`, () => {
  it.each([...settingsTable, ...engineDefaultsTable])('%s', (_item, hostProps, receivedBy) => {
    render(<SiteView />);
    const { props } = engineView();
    for (const [name, value] of Object.entries(hostProps)) {
      expect([name, props[name]]).toEqual([name, receivedBy.includes(engine) ? value : undefined]);
    }
  });

  it('restores engine defaults only where the settings are silent', () => {
    const settingProps = Object.values(SiteViewSettings).flatMap((setting) => Object.values(setting).flatMap(Object.keys));
    const correctedProps = Object.values(EngineDefaults).flatMap((correction) => Object.values(correction).flatMap(Object.keys));
    expect(correctedProps.filter((prop) => settingProps.includes(prop))).toEqual([]);
  });

  it('creates the view with the start address and no extra headers', () => {
    render(<SiteView />);
    expect(engineView().props.newSource).toEqual({ uri: startUrl });
  });
});
