/*
 * Plays the caller of the app's own time picker: a pick is requested with `presentInAppLayer`,
 * cells and buttons are pressed by test id, and the promise must settle with the chosen time or
 * with null. `renderHost` has to run before `open`, as a pick made with no layer mounted is
 * cancelled at once, which the last test relies on. The display text is checked apart from the
 * dialog.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  presentInAppLayer,
  timeOfDayText,
  type TimeOfDay,
} from '../../platform/timePicker/contract';
import { OverlayHost } from './overlays';

function renderHost() {
  render(
    <SafeAreaProvider>
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

/** Opens the app's picker at `initial` and gives the promise of its outcome. */
function open(initial: TimeOfDay, cancelText = 'إلغاء') {
  let outcome!: Promise<TimeOfDay | null>;
  // The braces keep the callback from returning the promise: `act` would otherwise wait for a pick
  // that nobody has settled yet.
  act(() => {
    outcome = presentInAppLayer({ initial, cancelText });
  });
  return outcome;
}

describe('the app time picker', () => {
  it('opens at the given time, takes an hour and a minute and gives them on confirm', async () => {
    renderHost();
    const outcome = open({ hour: 8, minute: 0 });
    expect(screen.getByTestId('timePicker-chosen')).toHaveTextContent(
      timeOfDayText({ hour: 8, minute: 0 }),
    );
    expect(screen.getByTestId('timePicker-hour-8')).toBeChecked();
    fireEvent.press(screen.getByTestId('timePicker-hour-21'));
    fireEvent.press(screen.getByTestId('timePicker-minute-5'));
    expect(screen.getByTestId('timePicker-chosen')).toHaveTextContent(
      timeOfDayText({ hour: 21, minute: 5 }),
    );
    fireEvent.press(screen.getByTestId('timePicker-confirm'));
    await expect(outcome).resolves.toEqual({ hour: 21, minute: 5 });
    expect(screen.queryByTestId('timePicker')).toBeNull();
  });

  it("shows the caller's cancel caption and gives null when cancelled", async () => {
    renderHost();
    const outcome = open({ hour: 20, minute: 0 }, 'إلغاء');
    // An hour is picked first to show that cancelling drops it: the outcome is null, not 3:00.
    fireEvent.press(screen.getByTestId('timePicker-hour-3'));
    fireEvent.press(screen.getByText('إلغاء'));
    await expect(outcome).resolves.toBeNull();
    expect(screen.queryByTestId('timePicker')).toBeNull();
  });

  it('cancels a pick still open when a new one starts, which opens at its own time', async () => {
    renderHost();
    const first = open({ hour: 8, minute: 0 });
    fireEvent.press(screen.getByTestId('timePicker-hour-10'));
    const second = open({ hour: 20, minute: 30 });
    await expect(first).resolves.toBeNull();
    // The 10 picked in the first dialog must not carry over, so the second one has to start from
    // its own 20:30.
    expect(screen.getByTestId('timePicker-hour-20')).toBeChecked();
    expect(screen.getByTestId('timePicker-minute-30')).toBeChecked();
    fireEvent.press(screen.getByTestId('timePicker-confirm'));
    await expect(second).resolves.toEqual({ hour: 20, minute: 30 });
  });
});

describe('timeOfDayText', () => {
  // The patterns take Western or Arabic-Indic digits. Hour 20 reads as 8 with م and hour 0 as 12
  // with ص, while minutes keep two digits.
  it.each([
    [{ hour: 9, minute: 5 }, /^[9٩]:[0٠][5٥] ص$/],
    [{ hour: 20, minute: 0 }, /^[8٨]:[0٠][0٠] م$/],
    [{ hour: 0, minute: 0 }, /^(12|١٢):[0٠][0٠] ص$/],
  ])('%j is %s in the app locale', (time, form) => {
    expect(timeOfDayText(time)).toMatch(form);
  });
});

it('without a mounted layer a pick is cancelled', async () => {
  await expect(
    presentInAppLayer({ initial: { hour: 8, minute: 0 }, cancelText: 'إلغاء' }),
  ).resolves.toBeNull();
});
