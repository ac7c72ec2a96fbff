import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { sharedPref } from '../platform/prefs';
import { currentRoute, renderScreens } from '../test/renderScreens';
import { preloadPictures } from '../ui/preloadPictures';
import { welcomePictures } from './MixedAuthenticationScreen';
import { SplashScreen, stretched } from './SplashScreen';

jest.mock('../ui/preloadPictures', () => ({ preloadPictures: jest.fn() }));
const preload = jest.mocked(preloadPictures);

const Placeholder = () => <Text>next</Text>;
const screens = {
  SplashScreen,
  MixedAuthenticationScreen: Placeholder,
  ScreensLayout: Placeholder,
  ServicesHomeScreen: Placeholder,
};
/** Moves the clock on and lets what the timers resolve run. */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(async () => {
  await sharedPref.clear();
  jest.useFakeTimers();
  preload.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('draws the title in stretched letters and the subtitle', () => {
    renderScreens({ SplashScreen }, 'SplashScreen');
    expect(screen.getByTestId('splash-title')).toHaveTextContent(
      'c\u0640u\u0640r\u0640a\u0640v\u0640i\u0640o',
    );
    expect(stretched('ab')).toBe('a\u0640b');
    expect(screen.getByTestId('splash-subtitle')).toHaveTextContent('دليلك الطبي في إدلب');
  });

  it.each([
    [{}, 'MixedAuthenticationScreen'],
    [{ id: '8', type: '1' }, 'ScreensLayout'],
    [{ id: '8', type: '3' }, 'ServicesHomeScreen'],
  ])('with %j stays three seconds, then replaces itself with %s', async (values, target) => {
    renderScreens(screens, 'SplashScreen');
    // the session is read when the timer fires, not when the screen opens
    await sharedPref.setStrings(Object.entries(values));
    await advance(2900);
    expect(currentRoute()?.name).toBe('SplashScreen');
    await advance(100);
    expect(currentRoute()?.name).toBe(target);
    // nothing to go back to
    expect(screen.queryByTestId('splashScreen')).toBeNull();
  });

  it('loads the welcome pictures first: waits for them past three seconds, at most three more', async () => {
    let loaded = () => undefined as void;
    preload.mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
    renderScreens(screens, 'SplashScreen');
    // asked for from the frame after the first, once the later screens' chunk is there
    await advance(50);
    expect(preload).toHaveBeenCalledWith(welcomePictures);
    await advance(3450);
    expect(currentRoute()?.name).toBe('SplashScreen');
    await act(async () => loaded());
    expect(currentRoute()?.name).toBe('MixedAuthenticationScreen');

    screen.unmount();
    preload.mockReturnValue(new Promise<void>(() => undefined));
    renderScreens(screens, 'SplashScreen');
    await advance(5900);
    expect(currentRoute()?.name).toBe('SplashScreen');
    await advance(100);
    expect(currentRoute()?.name).toBe('MixedAuthenticationScreen');
  });
});
