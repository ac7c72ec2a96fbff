/*
 * Runs the provider sign-in screen against a fake backend and checks what is sent, what is stored
 * and where the user ends up. A shared helper renders the screen, fills in the form and presses
 * the button. The tests then read the outcome from the recorded requests, the stored preferences,
 * the current route and the top banner. Preferences and backend are renewed before each test, so a
 * stored key can only come from the test that is running.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { sharedPref } from '../platform/prefs';
import { installFakeBackend, type FakeBackend } from '../test/fakeBackend';
import { currentRoute, renderScreens } from '../test/renderScreens';
import { isProgressDialogOpen } from '../ui/dialogs';
import { currentTopBanner } from '../ui/banners';
import { uiTexts } from '../ui/texts';
import { ServicesLoginScreen } from './ServicesLoginScreen';
import { accountsTexts as t } from './texts';

let backend: FakeBackend;

/**
 * Returns right after the press, while the request is still pending, so tests of an answer have to
 * wait for the route or the banner. The backend answer must be registered before this is called.
 */
function signIn(email: string, password: string) {
  renderScreens(
    { ServicesLoginScreen, ServicesHomeScreen: () => <Text>provider home</Text> },
    'ServicesLoginScreen',
  );
  fireEvent.changeText(screen.getByTestId('servicesLogin-email'), email);
  fireEvent.changeText(screen.getByTestId('servicesLogin-password'), password);
  fireEvent.press(screen.getByTestId('servicesLogin-submit'));
}

beforeEach(async () => {
  await sharedPref.clear();
  backend = installFakeBackend();
});

describe('provider sign-in', () => {
  it('a password under 10 characters is refused before anything is sent', () => {
    // Nine characters, one below the shortest accepted length of 10.
    signIn('provider@example.com', '123456789');
    expect(screen.getByTestId('servicesLogin-password-error')).toHaveTextContent(t.tooShort);
    expect(backend.requests).toHaveLength(0);
  });

  it('success: token "null", a session of only "id" and "type" "3", the provider home', async () => {
    backend.answer('loginservices.php', {
      msg: 'تم تسجيل الدخول بنجاح',
      id: '12',
      name: 'مشفى',
      img: 'https://backend.test/x.png',
      email: 'provider@example.com',
      type: '3',
    });
    signIn('provider@example.com', 'provider-pass');

    await waitFor(() => expect(currentRoute()?.name).toBe('ServicesHomeScreen'));
    expect(backend.to('loginservices.php')[0].fields).toEqual([
      ['key', 'test-key-1'],
      ['email', 'provider@example.com'],
      ['password', 'provider-pass'],
      ['token', 'null'],
    ]);
    // The filter keeps just the keys that exist, so the name, image and e-mail in the answer are
    // shown not to be stored. bind keeps sharedPref as the receiver when filter calls the method.
    expect(
      ['id', 'username', 'image', 'email', 'type'].filter(sharedPref.containsKey.bind(sharedPref)),
    ).toEqual(['id', 'type']);
    expect(sharedPref.getString('id')).toBe('12');
    expect(sharedPref.getString('type')).toBe('3');
    expect(currentTopBanner()).toMatchObject({ kind: 'success', text: uiTexts.signedIn });
    expect(isProgressDialogOpen()).toBe(false);
  });

  // The negated message contains the letters of the success word inside "يتم" and even carries an
  // id, so a plain substring test would wrongly let it in.
  it.each([
    ['a refusal', { msg: 'البريد الإلكتروني أو كلمة المرور غير صحيحة' }, uiTexts.checkData],
    ['a negated success word', { msg: 'لم يتم تسجيل الدخول', id: '12' }, uiTexts.checkData],
    ['an empty id', { msg: 'تم', id: '' }, uiTexts.checkData],
    ['no answer', undefined, uiTexts.requestFailed],
  ])(
    '%s: the dialog closes with a failure banner, the session unchanged',
    async (_c, answer, text) => {
      backend.answer('loginservices.php', answer);
      signIn('provider@example.com', 'provider-pass');

      await waitFor(() => expect(currentTopBanner()).toMatchObject({ kind: 'failure', text }));
      expect(isProgressDialogOpen()).toBe(false);
      expect(currentRoute()?.name).toBe('ServicesLoginScreen');
      expect(sharedPref.containsKey('id')).toBe(false);
    },
  );
});
