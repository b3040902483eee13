import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, BackHandler } from 'react-native';

import { engineView, engineViewType, hostViews } from '../test/engineView';
import { main, MyApp } from './main';

describe('the app frame', () => {
  it('shows nothing but the page view, filling the screen', () => {
    render(<MyApp />);
    const [frame, ...inside] = hostViews();
    expect(inside.map((view) => view.type)).toEqual([engineViewType]);
    expect(frame.props.style).toEqual(expect.arrayContaining([{ flex: 1, overflow: 'hidden' }]));
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('leaves the back action to the system', () => {
    const addEventListener = jest.spyOn(BackHandler, 'addEventListener');
    render(<MyApp />);
    screen.rerender(<MyApp />);
    expect(addEventListener).not.toHaveBeenCalled();
  });

  it('keeps the same engine view, with nothing new to send, across rebuilds', () => {
    render(<MyApp />);
    const before = engineView();
    const propsBefore = before.props;
    screen.rerender(<MyApp />);
    screen.rerender(<MyApp />);
    expect(engineView()).toBe(before);
    expect(engineView().props).toBe(propsBefore);
  });

  it('gives a new start a new engine view that loads the start address again', () => {
    render(<MyApp />);
    const first = engineView();
    const firstSource = first.props.newSource;
    screen.unmount();
    render(<MyApp />);
    expect(engineView()).not.toBe(first);
    expect(engineView().props.newSource).toEqual(firstSource);
  });
});

describe('main', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const devMode = globals.__DEV__;
  afterEach(() => {
    globals.__DEV__ = devMode;
    jest.restoreAllMocks();
  });

  it.each([
    ['a development build', true],
    ['a release build', false],
  ])('registers, in %s, a root component named main that shows the app frame', (_build, dev) => {
    globals.__DEV__ = dev;
    const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');
    main();
    // In development Expo's entry may first register a placeholder under the same name.
    expect(new Set(registerComponent.mock.calls.map(([appKey]) => appKey))).toEqual(new Set(['main']));
    const [, provider] = registerComponent.mock.calls[registerComponent.mock.calls.length - 1];
    const Root = provider() as ComponentType;
    render(<Root />);
    expect(engineView().props.newSource).toEqual({ uri: 'https://example.com' });
  });

  it('registers MyApp itself in a release build, without going through Expo', () => {
    globals.__DEV__ = false;
    const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');
    main();
    expect(registerComponent).toHaveBeenCalledTimes(1);
    expect(registerComponent.mock.calls[0][1]()).toBe(MyApp);
  });
});
