import { render, screen } from '@testing-library/react-native';
import { AppRegistry, BackHandler, Platform, StyleSheet } from 'react-native';

import { engineView, engineViewType, hostViews, startRequestOf } from '../test/engineView';
import { main, MyApp } from './main';

describe('the app frame', () => {
  it('shows nothing but the page view, filling the screen', () => {
    render(<MyApp />);
    // Android's page adds only the layout that keeps the web view clear of the system bars, and the status bar's band.
    const layout = Platform.OS === 'android' ? ['RNCSafeAreaProvider', 'View', 'View', 'View'] : [];
    expect(hostViews().map((view) => view.type)).toEqual([...layout, engineViewType]);
    expect(StyleSheet.flatten(engineView().props.style)).toMatchObject({ flex: 1 });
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
    const firstRequest = startRequestOf(first);
    screen.unmount();
    render(<MyApp />);
    expect(engineView()).not.toBe(first);
    expect(startRequestOf(engineView())).toEqual(firstRequest);
  });
});

describe('main', () => {
  afterEach(() => jest.restoreAllMocks());

  it('registers MyApp itself as the root component named main', () => {
    const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');
    main();
    expect(registerComponent).toHaveBeenCalledTimes(1);
    const [appKey, provider] = registerComponent.mock.calls[0];
    expect(appKey).toBe('main');
    expect(provider()).toBe(MyApp);
  });

  it("never loads Expo's entry, whose modules the app does not link", () => {
    jest.isolateModules(() => {
      jest.doMock('expo', () => {
        throw new Error("Expo's entry was loaded");
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside the isolated registry
      const isolated: typeof import('./main') = require('./main');
      expect(() => isolated.main()).not.toThrow();
    });
  });
});
