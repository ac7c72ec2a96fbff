/**
 * @jest-environment jsdom
 */
// The web stand-ins (web-shims/table.js) that read the page's size as the navigator is first
// drawn: none reads it while the screens are drawn, only once the browser has drawn the next
// frame (its layout then done), and then they give what the libraries give.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, render } from '@testing-library/react-native';

const { CardContent } = require('./web-shims/stackCardContent') as {
  CardContent: React.ComponentType<{
    enabled: boolean;
    layout: { width: number; height: number };
    testID?: string;
  }>;
};
const { NativeSafeAreaProvider } = require('./web-shims/safeAreaProvider') as {
  NativeSafeAreaProvider: React.ComponentType<{
    onInsetsChange: (event: unknown) => void;
    children?: React.ReactNode;
  }>;
};

/** how many times the page's size or a computed style was read */
let reads = 0;

beforeEach(() => {
  reads = 0;
  const sizes: [Element, string, number][] = [
    [document.body, 'clientWidth', 412],
    [document.body, 'clientHeight', 915],
    [document.documentElement, 'offsetWidth', 412],
    [document.documentElement, 'offsetHeight', 915],
  ];
  for (const [element, name, value] of sizes) {
    Object.defineProperty(element, name, { configurable: true, get: () => (reads++, value) });
  }
  jest.spyOn(window, 'getComputedStyle').mockImplementation(() => {
    reads++;
    return { paddingTop: '24px', paddingBottom: '0px', paddingLeft: '', paddingRight: '' } as never;
  });
});

afterEach(() => jest.restoreAllMocks());

/** the browser draws its next frame, then runs the task after it */
const nextFrame = () => act(() => jest.advanceTimersByTime(50));

/**
 * Runs a test on fake timers, given back before it ends (the renderer's clean-up after a test
 * waits on real ones).
 */
function onFakeTimers(test: () => void) {
  jest.useFakeTimers();
  try {
    test();
  } finally {
    jest.useRealTimers();
  }
}

describe("the stack card's content", () => {
  it.each([
    ['the page: it lets the page grow', { width: 412, height: 915 }, { minHeight: '100%' }],
    ['not the page: it clips', { width: 400, height: 915 }, { flex: 1, overflow: 'hidden' }],
  ])('compares its size with the page after the next frame (%s)', (_case, layout, after) =>
    onFakeTimers(() => {
      const screen = render(
        React.createElement(CardContent, { enabled: true, layout, testID: 'c' }),
      );
      const style = () => StyleSheet.flatten(screen.getByTestId('c').props.style);
      expect(reads).toBe(0);
      expect(style()).toEqual({ flex: 1, overflow: 'hidden' });
      nextFrame();
      expect(reads).toBeGreaterThan(0);
      expect(style()).toEqual(after);
      screen.unmount();
    }),
  );
});

describe('the safe-area provider', () => {
  it('reports the insets and the frame after the next frame, not while drawn', () =>
    onFakeTimers(() => {
      const onInsetsChange = jest.fn();
      const screen = render(
        React.createElement(NativeSafeAreaProvider, { onInsetsChange }, React.createElement(View)),
      );
      expect(reads).toBe(0);
      expect(onInsetsChange).not.toHaveBeenCalled();
      nextFrame();
      expect(onInsetsChange).toHaveBeenCalledTimes(1);
      expect(onInsetsChange).toHaveBeenCalledWith({
        nativeEvent: {
          insets: { top: 24, bottom: 0, left: 0, right: 0 },
          frame: { x: 0, y: 0, width: 412, height: 915 },
        },
      });
      screen.unmount();
    }));
});
