/*
 * Checks the bottom notice's text, font, lifetime and replacement through its rendered host and
 * `currentBottomNotice`. The notice and its timer live in the module rather than in the component,
 * so fake time drives them and each test has to leave them empty for the next.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  BottomNoticeHost,
  clearBottomNotices,
  currentBottomNotice,
  NOTICE_MS,
  showBottomNotice,
} from './BottomNotice';
import { Fonts } from '../theme';

/**
 * Inside `act`, so that a store change made by a timer is rendered before the next check.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <SafeAreaProvider>
      <BottomNoticeHost />
    </SafeAreaProvider>,
  );
});

afterEach(() => {
  // Runs before the real timers return, because the pending timeout belongs to the fake clock.
  act(() => clearBottomNotices());
  jest.useRealTimers();
});

test('shows the text at the bottom and disappears after 4 s', () => {
  // Pins the constant that the literal 3999 + 1 below relies on.
  expect(NOTICE_MS).toBe(4000);
  act(() => showBottomNotice('تم الحفظ'));
  expect(screen.getByTestId('bottomNotice-text')).toHaveTextContent('تم الحفظ');
  expect(screen.getByTestId('bottomNotice')).toHaveStyle({ position: 'absolute', bottom: 0 });
  advance(3999);
  expect(screen.queryByTestId('bottomNotice')).not.toBeNull();
  advance(1);
  expect(screen.queryByTestId('bottomNotice')).toBeNull();
  expect(currentBottomNotice()).toBeNull();
});

test('default or bold text', () => {
  act(() => showBottomNotice('عادي'));
  expect(screen.getByTestId('bottomNotice-text')).toHaveStyle({ fontFamily: Fonts.regular });
  act(() => clearBottomNotices());
  act(() => showBottomNotice('عريض', true));
  expect(screen.getByTestId('bottomNotice-text')).toHaveStyle({ fontFamily: Fonts.bold });
});

test('a second notice takes the place of the first at once, with its own 4 s', () => {
  act(() => showBottomNotice('الأول'));
  advance(3000);
  act(() => showBottomNotice('الثاني', true));
  expect(screen.getAllByTestId('bottomNotice')).toHaveLength(1);
  expect(currentBottomNotice()).toEqual({ text: 'الثاني', bold: true });
  // Now 6999 ms after the first notice, whose own timeout would have fallen at 4000; the second is
  // at 3999 of its time.
  advance(3999);
  expect(screen.getByTestId('bottomNotice-text')).toHaveTextContent('الثاني');
  advance(1);
  expect(screen.queryByTestId('bottomNotice')).toBeNull();
});
