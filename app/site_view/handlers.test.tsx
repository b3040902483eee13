import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform, UIManager } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { engineView, startRequestOf } from '../../test/engineView';
import { MyApp } from '../main';
import type { Engine } from './SiteViewSettings';
import { startUrl } from './startUrl';

const engine: Engine = Platform.OS === 'ios' ? 'ios' : 'android';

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

describe(`the reports on ${engine}`, () => {
  it('reach JavaScript only for a dead content process: the engine view keeps every other to itself', () => {
    const view = startApp();
    const listeners = Object.entries(view.props).filter(([, value]) => typeof value === 'function').map(([name]) => name);
    expect(listeners).toEqual(['onContentProcessGone']);
  });
});

describe(`a dead content process on ${engine}`, () => {
  it('gives exactly one new engine view, which loads the start address afresh', () => {
    const dead = startApp();
    const settingsBefore = settingsOf(dead);

    report('onContentProcessGone', {});

    const renewed = engineView();
    expect(renewed).not.toBe(dead);
    expect(settingsOf(renewed)).toEqual(settingsBefore);
    expect(startRequestOf(renewed)).toEqual({ url: startUrl, extraHeaders: {} });
    // Renewed by a new view alone: no reload or other command to the dead one.
    expect(UIManager.dispatchViewManagerCommand).not.toHaveBeenCalled();

    report('onContentProcessGone', {});
    expect(engineView()).not.toBe(renewed);
  });
});

describe(`teardown on ${engine}`, () => {
  it('unmounts without an error', () => {
    startApp();
    expect(() => screen.unmount()).not.toThrow();
  });
});
