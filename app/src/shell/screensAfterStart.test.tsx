import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { rootNavigation } from '../navigation';
import { sharedPref } from '../platform/prefs';
import { installFakeBackend } from '../test/fakeBackend';
import { fakeScheduler } from '../platform/notifications/fake';
import { MyApp } from './MyApp';

// Every load of the later screens' first chunk fails while `mockOffline` holds.
let mockOffline = true;
let mockLoads = 0;
jest.mock('./navigatorLibraries', () => {
  mockLoads++;
  if (mockOffline) throw new Error('offline');
  return jest.requireActual('./navigatorLibraries');
});

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
// timers between which promises settle: the navigator's modules are evaluated a part in each
// task once its chunk has come
const advanceInTasks = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  await sharedPref.clear();
  jest.useFakeTimers();
  installFakeBackend();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the screens after the start screen', () => {
  test('while their chunk cannot be loaded the start screen stays; it is fetched again until it comes', async () => {
    fakeScheduler.prepare.mockClear();
    render(<MyApp />);
    // drawn once the start screen's fonts are in
    await advance(0);
    expect(screen.getByTestId('splashScreen')).toBeTruthy();
    // two loads fail, one from the frame after the first, one two seconds later
    await advance(100);
    await advance(2000);
    expect(mockLoads).toBe(2);
    await advance(1000);
    // past its three seconds, still drawn on its own: no navigator, nothing armed
    expect(screen.getByTestId('splashScreen')).toBeTruthy();
    expect(rootNavigation.isReady()).toBe(false);
    expect(fakeScheduler.prepare).not.toHaveBeenCalled();

    mockOffline = false;
    await advance(2000);
    // the time is over already: the first screen opens as soon as the navigator is there
    await advanceInTasks(100);
    expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      'MixedAuthenticationScreen',
    ]);
    // the reminders' start-up step ran once, with the chunk
    expect(fakeScheduler.prepare).toHaveBeenCalledTimes(1);
  }, 30000);
});
