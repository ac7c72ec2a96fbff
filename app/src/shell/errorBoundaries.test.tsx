/*
 * Makes screens throw while they are drawn and checks how the navigation around them recovers: a
 * message with a button, a log entry and a way back. Both module mocks read one shared switch at
 * draw time, so a test can let a screen draw again without loading its module afresh. The setup
 * before each test turns the switch on and stores a session before anything is rendered. Each test
 * then opens a failing screen, lets the work settle and presses the button.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Functions, rootNavigation } from '../navigation';
import { sharedPref } from '../platform/prefs';
import { installFakeBackend } from '../test/fakeBackend';
import { currentRoute, renderScreens, settle } from '../test/renderScreens';
import { uiTexts } from '../ui/texts';
import { AppScreens } from './AppScreens';
import { MixedAuthenticationScreen } from './MixedAuthenticationScreen';
import { ScreensLayout } from './ScreensLayout';

// the schedule editor (pushed inside any tab) and the doctor profile (on the root stack) fail
// to draw while `mockFailing` holds
let mockFailing = true;
/**
 * A throw is a statement, so this function lets the mocks fail inside a conditional expression;
 * the "mock" prefix is what lets jest's hoisted factories refer to it.
 */
function mockFail(): never {
  throw new Error('drawing failed');
}
jest.mock('../provider', () => ({
  ...jest.requireActual('../provider'),
  // The switch is read in the component and not in the factory, which can run before mockFailing
  // has its value.
  InfoForPatientsTwoScreen: (props: object) =>
    mockFailing ? mockFail() : jest.requireActual('../provider').InfoForPatientsTwoScreen(props),
}));

// the about page, a root-stack screen, fails the same way
jest.mock('../reminders/routes', () => {
  const actual = jest.requireActual('../reminders/routes');
  // The load itself succeeds and the component it gives throws, so this is a failure to draw, not
  // a failed fetch.
  return {
    ...actual,
    remindersRoutes: {
      ...actual.remindersRoutes,
      AboutUs: { load: async () => () => (mockFailing ? mockFail() : null) },
    },
  };
});

let log: jest.SpyInstance;
let reactError: jest.SpyInstance;
beforeEach(async () => {
  mockFailing = true;
  await sharedPref.clear();
  // An id without a type counts as signed in for firstScreenFor, which then gives ScreensLayout.
  await sharedPref.setStrings([['id', '7']]);
  installFakeBackend();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports a caught error too
  reactError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  reactError.mockRestore();
});

/** Opens the schedule editor above the tab's root, as the side menu does. */
async function openEditorIn(tab: 'HomeTab' | 'MedicatTab') {
  act(() => {
    rootNavigation.navigate('ScreensLayout', {
      screen: tab,
      params: { screen: 'InfoForPatientsTwoScreen', params: { isEdit: false } },
    });
  });
  await settle();
}

describe('a screen that fails to draw', () => {
  it.each(['HomeTab', 'MedicatTab'] as const)(
    'inside the %s stack shows the message, logs the error and goes back to the tab root',
    async (tab) => {
      renderScreens({ ScreensLayout, MixedAuthenticationScreen }, 'ScreensLayout');
      await settle();
      await openEditorIn(tab);
      expect(screen.getByText(uiTexts.screenFailed)).toBeOnTheScreen();
      // Each call is an array of arguments; flattened and joined, the text is found whichever
      // argument holds the error.
      expect(log.mock.calls.flat().join(' ')).toContain('drawing failed');
      // the tab bar is still there: the rest of the app runs on
      expect(screen.getByTestId('tab-home')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: uiTexts.backToStart }));
      await settle();
      expect(screen.queryByText(uiTexts.screenFailed)).toBeNull();
      expect(currentRoute()?.name).toBe(tab === 'HomeTab' ? 'HomeScreen' : 'MedicatTimeScreen');
    },
  );

  it('opens again once it draws', async () => {
    renderScreens({ ScreensLayout, MixedAuthenticationScreen }, 'ScreensLayout');
    await settle();
    await openEditorIn('HomeTab');
    // Set before the second opening: a message still shown after it would then come from a kept
    // error, not a new one.
    mockFailing = false;
    fireEvent.press(screen.getByRole('button', { name: uiTexts.backToStart }));
    await settle();
    await openEditorIn('HomeTab');
    expect(screen.queryByText(uiTexts.screenFailed)).toBeNull();
    expect(currentRoute()?.name).toBe('InfoForPatientsTwoScreen');
  });
});

describe('a root-stack screen that fails to draw', () => {
  it('shows the message over the whole app and goes back to the first screen', async () => {
    render(<AppScreens startOver />);
    // The push has to wait until the navigator is there and shows its first screen.
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeScreen'));
    act(() => Functions.navigatorPushWithAnimation('AboutUs'));
    await settle();
    expect(screen.getByText(uiTexts.screenFailed)).toBeOnTheScreen();
    expect(log.mock.calls.flat().join(' ')).toContain('drawing failed');

    fireEvent.press(screen.getByRole('button', { name: uiTexts.backToStart }));
    await settle();
    expect(screen.queryByText(uiTexts.screenFailed)).toBeNull();
    // The exact list shows that AboutUs has left the stack and no second layout was pushed.
    expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual(['ScreensLayout']);
  });
});
