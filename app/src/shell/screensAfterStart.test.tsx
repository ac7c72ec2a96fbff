import type React from 'react';
import { screen } from '@testing-library/react-native';
import { renderScreens } from '../test/renderScreens';
import { loadScreensAfterStart, namesAfterStart, screenAfterStart } from './screensAfterStart';

describe('the screens after the start screen', () => {
  test('a stand-in waits for the chunk, then draws the screen itself', async () => {
    const welcome = screenAfterStart('MixedAuthenticationScreen') as React.ComponentType<never>;
    renderScreens({ MixedAuthenticationScreen: welcome }, 'MixedAuthenticationScreen');
    expect(screen.getByTestId('waitingIndicator')).toBeTruthy();
    // the first require of every later screen takes a while under jest
    expect(await screen.findByTestId('welcomeScreen', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.queryByTestId('waitingIndicator')).toBeNull();
  }, 30000);

  test('the names registered before the chunk loads are exactly the screens it brings', async () => {
    const { screensAfterStart } = await loadScreensAfterStart();
    expect(Object.keys(screensAfterStart).sort()).toEqual([...namesAfterStart].sort());
    expect(screenAfterStart('ScreensLayout')).toBe(screenAfterStart('ScreensLayout'));
  });
});
