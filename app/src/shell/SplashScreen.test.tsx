import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { sharedPref } from '../platform/prefs';
import { currentRoute, renderScreens } from '../test/renderScreens';
import { SplashScreen, stretched } from './SplashScreen';

const Placeholder = () => <Text>next</Text>;

beforeEach(async () => {
  await sharedPref.clear();
  jest.useFakeTimers();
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
    renderScreens(
      {
        SplashScreen,
        MixedAuthenticationScreen: Placeholder,
        ScreensLayout: Placeholder,
        ServicesHomeScreen: Placeholder,
      },
      'SplashScreen',
    );
    // the session is read when the timer fires, not when the screen opens
    await sharedPref.setStrings(Object.entries(values));
    act(() => jest.advanceTimersByTime(2900));
    expect(currentRoute()?.name).toBe('SplashScreen');
    act(() => jest.advanceTimersByTime(100));
    expect(currentRoute()?.name).toBe(target);
    // nothing to go back to
    expect(screen.queryByTestId('splashScreen')).toBeNull();
  });
});
