import { act, render, screen } from '@testing-library/react-native';
import { Linking, NativeModules, Platform, UIManager } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { engineView, hostViews } from '../../test/engineView';
import { MyApp } from '../main';
import type { Engine } from './SiteViewSettings';
import { startUrl } from './startUrl';

const engine: Engine = Platform.OS === 'ios' ? 'ios' : 'android';
const everyEngine: Engine[] = ['android', 'ios'];

// What the native side sends with every report.
const page = {
  url: 'https://example.com/',
  loading: false,
  title: 'Example',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
};

/** A report as the native side delivers it: a synthetic event around `nativeEvent`. */
function nativeReport(nativeEvent: object) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

function startApp(): ReactTestInstance {
  // A stand-in for the native view, so that commands to it reach UIManager.
  render(<MyApp />, { createNodeMock: () => ({}) });
  return engineView();
}

function report(eventProp: string, nativeEvent: object): void {
  const handler = engineView().props[eventProp];
  expect(handler).toEqual(expect.any(Function));
  act(() => handler(nativeReport(nativeEvent)));
}

/** The host's props that are settings rather than event handlers. */
function settingsOf(view: ReactTestInstance): Record<string, unknown> {
  return Object.fromEntries(Object.entries(view.props).filter(([, value]) => typeof value !== 'function'));
}

const { RNCWebViewModule } = NativeModules;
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
  // No report hands anything to another app or writes to the log.
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  for (const level of logLevels) {
    expect(console[level]).not.toHaveBeenCalled();
  }
  jest.restoreAllMocks();
});

// The native views decide navigations themselves; should one ask all the same, each proceeds.
describe(`navigations on ${engine}, should the native view ask`, () => {
  it.each([
    'https://example.com/next',
    'https://other.example/',
    'http://plain.example/',
    'about:blank',
    'tel:+15551234567',
    'mailto:someone@example.com',
    'sms:+15551234567',
    'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end',
    'itms-apps://apps.apple.com/app/id123',
    'market://details?id=com.example',
    'data:text/html,hello',
  ])('%s proceeds in the same view', (url) => {
    startApp();
    report('onShouldStartLoadWithRequest', { ...page, url, lockIdentifier: 42, navigationType: 'click', isTopFrame: true });
    expect(RNCWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledTimes(1);
    expect(RNCWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(true, 42);
  });
});

describe(`reports that change nothing on ${engine}`, () => {
  const reports: [report: string, eventProp: string, nativeEvent: object, sentBy: Engine[]][] = [
    ['page started', 'onLoadingStart', { ...page, loading: true, navigationType: 'other' }, everyEngine],
    ['page finished', 'onLoadingFinish', page, everyEngine],
    ['load progress', 'onLoadingProgress', { ...page, progress: 1 }, everyEngine],
    ['a load failure (offline)', 'onLoadingError', { ...page, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', domain: 'undefined' }, everyEngine],
    ['an HTTP error', 'onHttpError', { ...page, statusCode: 503, description: '' }, everyEngine],
    ['a script message', 'onMessage', { ...page, data: 'hello' }, everyEngine],
    ['a download', 'onFileDownload', { downloadUrl: 'https://example.com/report.pdf' }, ['ios']],
    ['a sub-resource failure', 'onLoadingSubResourceError', { ...page, code: -6, description: 'net::ERR_CONNECTION_REFUSED' }, ['android']],
  ];

  it.each(reports.filter(([, , , sentBy]) => sentBy.includes(engine)))(
    '%s',
    (_report, eventProp, nativeEvent) => {
      const before = startApp();
      const settingsBefore = settingsOf(before);
      const hostTypesBefore = hostViews().map((view) => view.type);

      report(eventProp, nativeEvent);

      expect(engineView()).toBe(before);
      expect(hostViews().map((view) => view.type)).toEqual(hostTypesBefore);
      expect(screen.queryAllByText(/./)).toHaveLength(0);
      expect(settingsOf(engineView())).toEqual(settingsBefore);
      expect(engineView().props.newSource).toEqual({ uri: startUrl });
      // No reload, no retry, no script: nothing is sent to the engine.
      expect(UIManager.dispatchViewManagerCommand).not.toHaveBeenCalled();
    },
  );

  it('has iOS cancel downloads instead of displaying them', () => {
    startApp();
    expect(Boolean(engineView().props.hasOnFileDownload)).toBe(engine === 'ios');
  });
});

describe(`windows that a page opens on ${engine}`, () => {
  it('are left to the native view, which shows each as a window view: the app gives no window handler', () => {
    startApp();
    // The component tells the native view whether the app handles windows.
    expect(engineView().props.hasOnOpenWindowEvent).toBe(false);
  });
});

describe(`a dead content process on ${engine}`, () => {
  const deathReport = engine === 'android' ? 'onRenderProcessGone' : 'onContentProcessDidTerminate';

  it('gives exactly one new engine view, which loads the start address afresh', () => {
    const dead = startApp();
    const settingsBefore = settingsOf(dead);

    report(deathReport, { ...page, didCrash: true });

    const renewed = engineView();
    expect(renewed).not.toBe(dead);
    expect(settingsOf(renewed)).toEqual({ ...settingsBefore, messagingModuleName: renewed.props.messagingModuleName });
    expect(renewed.props.newSource).toEqual({ uri: startUrl });

    report(deathReport, { ...page, didCrash: false });
    expect(engineView()).not.toBe(renewed);
  });
});

describe(`teardown on ${engine}`, () => {
  it('unmounts without an error', () => {
    startApp();
    expect(() => screen.unmount()).not.toThrow();
  });
});
