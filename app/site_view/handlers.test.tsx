import { act, render, screen } from '@testing-library/react-native';
import { Linking, NativeModules, Platform, UIManager } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { engineView, hostViews, startRequestOf } from '../../test/engineView';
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

// Android's engine view has no report to send but a dead content process
// (the page view's props say so); iOS's web view component sends these.
const describeOnIos: (name: string, suite: () => void) => void = engine === 'ios' ? describe : () => {};

// The native views decide navigations themselves; should one ask all the same, each proceeds.
describeOnIos(`navigations on ${engine}, should the native view ask`, () => {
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

describeOnIos(`reports that change nothing on ${engine}`, () => {
  const reports: [report: string, eventProp: string, nativeEvent: object, sentBy: Engine[]][] = [
    ['page started', 'onLoadingStart', { ...page, loading: true, navigationType: 'other' }, everyEngine],
    ['page finished', 'onLoadingFinish', page, everyEngine],
    ['load progress', 'onLoadingProgress', { ...page, progress: 1 }, everyEngine],
    ['a load failure (offline)', 'onLoadingError', { ...page, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', domain: 'undefined' }, everyEngine],
    ['an HTTP error', 'onHttpError', { ...page, statusCode: 503, description: '' }, everyEngine],
    ['a script message', 'onMessage', { ...page, data: 'hello' }, everyEngine],
    ['a download', 'onFileDownload', { downloadUrl: 'https://example.com/report.pdf' }, ['ios']],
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
      expect(startRequestOf(engineView())).toEqual({ url: startUrl, extraHeaders: {} });
      // No reload, no retry, no script: nothing is sent to the engine.
      expect(UIManager.dispatchViewManagerCommand).not.toHaveBeenCalled();
    },
  );

  it('has iOS cancel downloads instead of displaying them', () => {
    startApp();
    expect(Boolean(engineView().props.hasOnFileDownload)).toBe(engine === 'ios');
  });
});

describeOnIos(`windows that a page opens on ${engine}`, () => {
  it('are left to the native view, which shows each as a window view: the app gives no window handler', () => {
    startApp();
    // The component tells the native view whether the app handles windows.
    expect(engineView().props.hasOnOpenWindowEvent).toBe(false);
  });
});

describe(`a dead content process on ${engine}`, () => {
  const deathReport = engine === 'android' ? 'onContentProcessGone' : 'onContentProcessDidTerminate';
  // The iOS component names each new view's message module anew.
  const renamedModule = (view: ReactTestInstance) => (engine === 'ios' ? { messagingModuleName: view.props.messagingModuleName } : {});

  it('gives exactly one new engine view, which loads the start address afresh', () => {
    const dead = startApp();
    const settingsBefore = settingsOf(dead);

    report(deathReport, { ...page, didCrash: true });

    const renewed = engineView();
    expect(renewed).not.toBe(dead);
    expect(settingsOf(renewed)).toEqual({ ...settingsBefore, ...renamedModule(renewed) });
    expect(startRequestOf(renewed)).toEqual({ url: startUrl, extraHeaders: {} });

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
