/*
 * Follows a lazily fetched screen through waiting, drawn and failed, with loads that settle at
 * once in place of real chunks. Each test calls lazyScreen itself, so no loaded module carries
 * over to the next.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { settle } from '../test/renderScreens';
import { lazyScreen } from './lazyScreen';
import { shellTexts } from './texts';

const Loaded = ({ name }: { name: string }) => <Text>{`screen ${name}`}</Text>;

describe('a screen fetched when first opened', () => {
  test('holds its place with the waiting page, then draws with its props', async () => {
    const { Screen } = lazyScreen(async () => Loaded);
    render(<Screen name="a" />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('screen a')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  test('once preloaded it is drawn at once, and its module is fetched once', async () => {
    const load = jest.fn(async () => Loaded);
    const { Screen, preload } = lazyScreen(load);
    // The second call comes while the first load is pending and shares its promise; the later
    // render finds the component there and does not load.
    await Promise.all([preload(), preload()]);
    render(<Screen name="b" />);
    expect(screen.getByText('screen b')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch shows the message and a button that fetches it again', async () => {
    // Fails the first call only; later calls give the component.
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const { Screen } = lazyScreen(load);
    render(<Screen name="c" />);
    await settle();
    expect(screen.getByTestId('screen-not-loaded')).toHaveTextContent(shellTexts.screenNotLoaded, {
      exact: false,
    });
    expect(screen.queryByText('screen c')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: shellTexts.tryAgain }));
    await settle();
    expect(screen.getByText('screen c')).toBeOnTheScreen();
    // The rejection cleared the shared promise, so the press, which resets the failed state and
    // reruns the effect, loads a second time.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
