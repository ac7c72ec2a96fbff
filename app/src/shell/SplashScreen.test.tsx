import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { sharedPref } from '../platform/prefs';
import { installFakeBackend } from '../test/fakeBackend';
import { rootNavigation } from '../navigation';
import { preloadPictures } from '../ui/lists';
import { welcomePictures } from './MixedAuthenticationScreen';
import { MyApp } from './MyApp';
import { SplashScreen, useStartScreenOver } from './SplashScreen';

jest.mock('../ui/lists/preloadPictures', () => ({ preloadPictures: jest.fn() }));
const preload = jest.mocked(preloadPictures);

/** Moves the clock on and lets what the timers resolve run. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The names on the root stack, bottom first. */
const rootRoutes = () => rootNavigation.getRootState()?.routes.map((route) => route.name);

const subtitleOpacity = () =>
  Number(StyleSheet.flatten(screen.getByTestId('splash-subtitle').props.style).opacity);

beforeEach(async () => {
  await sharedPref.clear();
  jest.useFakeTimers();
  preload.mockResolvedValue(undefined);
  installFakeBackend();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('draws the Latin title stretched by letter spacing, no tatweel between, and the subtitle', () => {
    render(<SplashScreen />);
    const title = screen.getByTestId('splash-title');
    expect(title).toHaveTextContent('curavio', { exact: true });
    expect(StyleSheet.flatten(title.props.style).letterSpacing).toBeGreaterThanOrEqual(4);
    expect(screen.getByTestId('splash-subtitle')).toHaveTextContent('دليلك الطبي في إدلب');
  });

  it('drawn again in another place, goes on with the animation where it was', async () => {
    const drawn = (place: string) => (
      <View>
        <View key={place}>
          <SplashScreen />
        </View>
      </View>
    );
    const { rerender } = render(drawn('alone'));
    // whole from the first frame
    expect(subtitleOpacity()).toBe(1);
    // a quarter into the subtitle's 2.5 s fade cycle; drawn again where it is to read it
    await advance(600);
    rerender(drawn('alone'));
    const before = subtitleOpacity();
    expect(before).toBeGreaterThan(0.2);
    expect(before).toBeLessThan(0.8);
    rerender(drawn('elsewhere'));
    expect(subtitleOpacity()).toBeCloseTo(before, 2);
  });
});

describe('the start screen’s time', () => {
  function Host({ ready }: { ready: () => Promise<unknown> }) {
    return <Text>{useStartScreenOver(ready) ? 'over' : 'showing'}</Text>;
  }

  it('waits for the pictures past three seconds, at most three more', async () => {
    let loaded = () => undefined as void;
    const ready = jest.fn(() => new Promise<void>((resolve) => (loaded = resolve)));
    render(<Host ready={ready} />);
    // asked for from the frame after the first
    expect(ready).not.toHaveBeenCalled();
    await advance(50);
    expect(ready).toHaveBeenCalledTimes(1);
    await advance(3450);
    expect(screen.getByText('showing')).toBeTruthy();
    await act(async () => loaded());
    expect(screen.getByText('over')).toBeTruthy();

    screen.unmount();
    render(<Host ready={() => new Promise(() => undefined)} />);
    await advance(5900);
    expect(screen.getByText('showing')).toBeTruthy();
    await advance(100);
    expect(screen.getByText('over')).toBeTruthy();
  });

  it('is over after three seconds when the pictures fail', async () => {
    render(<Host ready={() => Promise.reject(new Error('offline'))} />);
    await advance(2900);
    expect(screen.getByText('showing')).toBeTruthy();
    await advance(100);
    expect(screen.getByText('over')).toBeTruthy();
  });
});

describe('MyApp', () => {
  it.each([
    [{}, 'MixedAuthenticationScreen'],
    [{ id: '8', type: '1' }, 'ScreensLayout'],
    [{ id: '8' }, 'ScreensLayout'],
    [{ id: '8', type: '3' }, 'ServicesHomeScreen'],
  ])(
    'with %j shows the start screen three seconds, then replaces it with %s',
    async (values, target) => {
      render(<MyApp />);
      // drawn once the start screen's fonts are in
      await advance(0);
      expect(screen.getByTestId('splashScreen')).toBeTruthy();
      // the session is read when the time is over, not when the start screen opens
      await sharedPref.setStrings(Object.entries(values));
      await advance(50);
      // the first screen's part of the app is fetched ahead once the navigator's has come,
      // with the welcome pictures for the welcome screen only
      if (target === 'MixedAuthenticationScreen') {
        expect(preload).toHaveBeenCalledWith(welcomePictures);
      } else {
        expect(preload).not.toHaveBeenCalled();
      }
      await advance(2850);
      expect(rootRoutes()).toEqual(['SplashScreen']);
      await advance(100);
      // the start screen is replaced: nothing to go back to; the first screen is drawn at once
      expect(rootRoutes()).toEqual([target]);
      expect(screen.queryByTestId('screen-loading')).toBeNull();
      await advance(600);
      expect(screen.queryByTestId('splashScreen')).toBeNull();
    },
    30000,
  );
});
