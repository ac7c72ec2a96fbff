/*
 * Drives the progress and message dialogs as app code does, by calling their show and close
 * functions, and checks what the mounted host draws and how the back action is shared between
 * them. The dialogs' state lives outside the rendered tree, so the calls are wrapped in `act` to
 * let the host redraw, and both dialogs are closed after each test to keep one test from leaking
 * into the next.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  closeMessageDialog,
  closeProgressDialog,
  currentMessageDialog,
  isProgressDialogOpen,
  OverlayHost,
  showMessageDialog,
  showProgressDialog,
} from './overlays';
import { installBackKey } from '../../test/backKey';

/**
 * The text stands in for a screen, so the host is drawn after ordinary content.
 */
function renderHost() {
  return render(
    <SafeAreaProvider>
      <Text>الشاشة</Text>
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

let backKey: ReturnType<typeof installBackKey>;
// The back key is installed before a test renders the host, so it is in place when the dialogs
// start to listen.
beforeEach(() => {
  backKey = installBackKey();
});
/**
 * Gives true when something took the press and false when it was left over, which is how the tests
 * tell a blocked back action from an ignored one.
 */
const systemBack = () => backKey.press();

afterEach(() => {
  // Runs after a failed test too, and closes both dialogs whether or not they are open.
  act(() => {
    closeMessageDialog();
    closeProgressDialog();
  });
});

describe('progress dialog', () => {
  test('shows the waiting indicator on a dimmed screen with 80 points above and below', () => {
    renderHost();
    expect(screen.queryByTestId('progressDialog')).toBeNull();
    act(() => showProgressDialog());
    expect(isProgressDialogOpen()).toBe(true);
    const dim = screen.getByTestId('progressDialog');
    expect(dim).toHaveStyle({ position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.54)' });
    expect(screen.getByTestId('progressDialog-box')).toHaveStyle({ paddingVertical: 80 });
    expect(screen.getByTestId('waitingIndicator')).toBeTruthy();
  });

  test('tapping the dim does not close it; the code that opened it does', () => {
    renderHost();
    act(() => showProgressDialog());
    // The press goes to the dim itself; only the explicit close further down may remove the
    // dialog.
    fireEvent.press(screen.getByTestId('progressDialog'));
    expect(screen.getByTestId('progressDialog')).toBeTruthy();
    act(() => closeProgressDialog());
    expect(screen.queryByTestId('progressDialog')).toBeNull();
  });

  test('takes the system back action and stays open until its work is done', () => {
    renderHost();
    act(() => showProgressDialog());
    // True with the dialog still open means that the press was swallowed: the user can't leave
    // while the work is running.
    expect(systemBack()).toBe(true);
    expect(isProgressDialogOpen()).toBe(true);
    act(() => closeProgressDialog());
    // with no dialog open the back action is left to the navigator
    expect(systemBack()).toBe(false);
  });
});

describe('message dialog', () => {
  test('title, text and text buttons; a button closes it, then runs its action', () => {
    renderHost();
    // Two spies, so that the test shows the pressed button's action running once and the other one
    // not at all.
    const tryAgain = jest.fn();
    const signUp = jest.fn();
    act(() =>
      showMessageDialog({
        title: 'هناك مشكله في التسجيل',
        text: 'تفاصيل',
        buttons: [
          { text: 'حاول مجدا', onPress: tryAgain, testID: 'tryAgain' },
          { text: 'اشتراك', onPress: signUp, testID: 'signUp' },
        ],
      }),
    );
    expect(screen.getByTestId('messageDialog')).toBeTruthy();
    expect(screen.getByText('هناك مشكله في التسجيل')).toBeTruthy();
    expect(screen.getByText('تفاصيل')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signUp'));
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(tryAgain).not.toHaveBeenCalled();
    expect(screen.queryByTestId('messageDialog')).toBeNull();
  });

  test('screen readers hear each dialog by its name', () => {
    renderHost();
    act(() => showProgressDialog());
    // The progress dialog has no title to show, so it carries a fixed spoken name; the message
    // dialog is named by its title.
    expect(screen.getByTestId('progressDialog')).toHaveProp('aria-label', 'يرجى الانتظار');
    act(() =>
      showMessageDialog({
        title: 'هناك مشكله في التسجيل',
        buttons: [{ text: 'حسنا', onPress: () => undefined }],
      }),
    );
    expect(screen.getByTestId('messageDialogLayer')).toHaveProp(
      'aria-label',
      'هناك مشكله في التسجيل',
    );
    expect(screen.getByTestId('messageDialogLayer')).toHaveProp('aria-modal', true);
  });

  test('tapping outside does not close it', () => {
    renderHost();
    act(() =>
      showMessageDialog({ title: 'عنوان', buttons: [{ text: 'حسنا', onPress: () => undefined }] }),
    );
    fireEvent.press(screen.getByTestId('messageDialogLayer'));
    // Asks the dialog's state and not the tree, so a dialog that was merely hidden would not be
    // mistaken for a closed one.
    expect(currentMessageDialog()).not.toBeNull();
  });

  test('the "not found" case: a button that closes the progress dialog beneath leaves nothing', () => {
    renderHost();
    // Both dialogs are opened in one `act`, so the host has to cope with the two appearing
    // together, the message over the progress.
    act(() => {
      showProgressDialog();
      showMessageDialog({
        title: 'هناك مشكله في التسجيل',
        buttons: [{ text: 'حاول مجدا', onPress: closeProgressDialog, testID: 'tryAgain' }],
      });
    });
    expect(screen.getByTestId('progressDialog')).toBeTruthy();
    // One press has to clear both layers: the message dialog closes by itself, as with any button,
    // and the button's action closes the progress dialog.
    fireEvent.press(screen.getByTestId('tryAgain'));
    expect(screen.queryByTestId('messageDialog')).toBeNull();
    expect(screen.queryByTestId('progressDialog')).toBeNull();
  });

  test('the system back action closes the message dialog, never the progress dialog beneath', () => {
    renderHost();
    act(() => {
      showProgressDialog();
      // With no buttons, the back action is the only way for the user to close this message that
      // the test exercises.
      showMessageDialog({ title: 'عنوان', buttons: [] });
    });
    expect(systemBack()).toBe(true);
    expect(currentMessageDialog()).toBeNull();
    expect(isProgressDialogOpen()).toBe(true);
    // The second press meets only the progress dialog, which takes it and stays. The first press
    // removed just the topmost layer.
    expect(systemBack()).toBe(true);
    expect(isProgressDialogOpen()).toBe(true);
  });
});
