/*
 * Exercises the patient sign-in form inside the welcome screen, by e-mail and by Google, together
 * with the password length limits. The backend, the Google account and the push token are fakes
 * that a test sets up before it presses a button. Results are read from the recorded request
 * fields, the stored session, the current route, the banner and the progress dialog. Failure cases
 * also check that typed texts survive and that no session key was written.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { sharedPref } from '../platform/prefs';
import { MixedAuthenticationScreen } from '../shell/MixedAuthenticationScreen';
import { installFakeBackend, type FakeBackend } from '../test/fakeBackend';
import { installBackKey } from '../test/backKey';
import { fakeGoogle } from '../platform/googleAccount/fake';
import { fakePush } from '../platform/push/fake';
import { currentRoute, renderScreens } from '../test/renderScreens';
import { isProgressDialogOpen } from '../ui/dialogs';
import { currentTopBanner } from '../ui/banners';
import { GoogleSignInUnavailable } from '../platform/googleAccount';
import { uiTexts } from '../ui/texts';
import { accountsTexts } from './texts';
import { passwordValidator } from './validators';

/**
 * The keys that session() looks up; a key missing from this list would go unnoticed by the
 * "nothing written" checks.
 */
const SESSION_KEYS = ['id', 'username', 'image', 'email', 'type'];

function MainLayout() {
  return <Text>main layout</Text>;
}

/**
 * Leaves absent keys out instead of giving them an empty value. An empty object therefore means
 * that none of the session keys exists, and a sign-in without an image shows up as a missing
 * "image".
 */
function session() {
  return Object.fromEntries(
    SESSION_KEYS.filter((k) => sharedPref.containsKey(k)).map((k) => [k, sharedPref.getString(k)]),
  );
}

/**
 * Starts from the welcome screen rather than the form alone, so the account type comes from the
 * real caller. ScreensLayout is replaced by a plain text, which keeps the main layout's own
 * requests out of the test.
 */
function showWelcome() {
  renderScreens(
    { MixedAuthenticationScreen, ScreensLayout: MainLayout },
    'MixedAuthenticationScreen',
  );
}

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signIn-email'), email);
  fireEvent.changeText(screen.getByTestId('signIn-password'), password);
}

let backend: FakeBackend;

beforeEach(async () => {
  // Awaited so that keys from an earlier test are gone before the next one renders.
  await sharedPref.clear();
  backend = installFakeBackend();
});

describe('password validator', () => {
  // Both edges are covered from each side: 9 fails and 10 passes, 255 passes and 256 fails. Length
  // 0 has its own message, separate from the one for a short password.
  it.each([
    [0, accountsTexts.emptyField],
    [1, accountsTexts.tooShort],
    [9, accountsTexts.tooShort],
    [10, undefined],
    [255, undefined],
    [256, accountsTexts.tooLong],
  ])('%i characters → %s', (length, message) => {
    expect(passwordValidator('p'.repeat(length))).toBe(message);
  });

  // The double space is part of the expected text, so tidying it up in the texts breaks this test.
  it('keeps two spaces before the number', () => {
    expect(accountsTexts.tooShort.endsWith('من  10')).toBe(true);
    expect(accountsTexts.tooLong.endsWith('من  255')).toBe(true);
  });
});

describe('e-mail sign-in', () => {
  it('lets the system fill in the account: e-mail and current password hints', () => {
    showWelcome();
    expect(screen.getByTestId('signIn-email')).toHaveProp('autoComplete', 'email');
    expect(screen.getByTestId('signIn-password')).toHaveProp('autoComplete', 'current-password');
  });

  it('shows the field messages and sends nothing when the form is invalid', () => {
    showWelcome();
    // Both fields are wrong at once, an empty e-mail and a password of five characters, which
    // shows that validation does not stop at the first bad field.
    typeCredentials('', 'short');
    fireEvent.press(screen.getByTestId('signIn-submit'));
    expect(screen.getByTestId('signIn-email-error')).toHaveTextContent('ادخل بريد إلكتروني صحيح');
    expect(screen.getByTestId('signIn-password-error')).toHaveTextContent(accountsTexts.tooShort);
    expect(backend.requests).toHaveLength(0);
  });

  it('signs in: fields in order with token "null", the session written, the main layout shown', async () => {
    // The type is the number 1 here, while the session is expected to hold the string "1".
    backend.answer('login.php', {
      msg: 'تم تسجيل الدخول',
      id: '17',
      name: 'سارة',
      img: 'https://backend.test/img/17.png',
      email: 'sara@example.com',
      type: 1,
    });
    showWelcome();
    typeCredentials('sara@example.com', 'secret-pass-1');
    fireEvent.press(screen.getByTestId('signIn-submit'));

    await waitFor(() => expect(currentRoute()?.name).toBe('ScreensLayout'));
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    // Without a push token the text "null" is sent, and name and img go out empty.
    expect(backend.to('login.php')[0].fields).toEqual([
      ['key', 'test-key-1'],
      ['email', 'sara@example.com'],
      ['password', 'secret-pass-1'],
      ['name', ''],
      ['img', ''],
      ['token', 'null'],
      ['actype', '1'],
    ]);
    expect(session()).toEqual({
      id: '17',
      username: 'سارة',
      image: 'https://backend.test/img/17.png',
      email: 'sara@example.com',
      type: '1',
    });
    expect(currentTopBanner()).toMatchObject({ kind: 'success', text: 'تم تسجيل الدخول بنجاح' });
    expect(isProgressDialogOpen()).toBe(false);
    expect(screen.getByText('main layout')).toBeOnTheScreen();
  });

  it('sends the push token when there is one and stores a doctor type "2"', async () => {
    // Has to be set before the form is sent, because the token is read during the sign-in.
    fakePush.token = 'device-token-9';
    backend.answer('login.php', {
      msg: 'تم',
      id: '4',
      name: 'د. علي',
      img: '',
      email: 'a@b.c',
      type: '2',
    });
    showWelcome();
    typeCredentials('a@b.c', '0123456789');
    // the keyboard's submit key (Enter) in the password field sends the form
    fireEvent(screen.getByTestId('signIn-password'), 'submitEditing');

    await waitFor(() => expect(currentRoute()?.name).toBe('ScreensLayout'));
    // Index 5 is the token: key, email, password, name and img come before it.
    expect(backend.to('login.php')[0].fields[5]).toEqual(['token', 'device-token-9']);
    expect(sharedPref.getString('type')).toBe('2');
  });

  const checkData = 'الرجاء التأكد من البيانات المُدخلة!';
  // The rows differ in the answer alone. Undefined stands for a request that got no answer and is
  // the one case with its own text; the others count as wrong data, including a success word
  // without a usable id.
  it.each([
    ['wrong data', { msg: 'البيانات غير صحيحة' }, checkData],
    ['no answer', undefined, uiTexts.requestFailed],
    [
      'a success answer without an id',
      { msg: 'تم', name: 'x', email: 'a@b.c', type: '1' },
      checkData,
    ],
    ['a success answer with an empty id', { msg: 'تم', id: '', type: '1' }, checkData],
    ['a negated success word with an id', { msg: 'لم يتم تسجيل الدخول', id: '17' }, checkData],
  ])('%s: failure banner, texts kept, nothing written', async (_case, answer, text) => {
    backend.answer('login.php', answer);
    showWelcome();
    typeCredentials('sara@example.com', 'secret-pass-1');
    fireEvent.press(screen.getByTestId('signIn-submit'));

    // The press opens the dialog synchronously, so this wait cannot pass before the sign-in has
    // finished.
    await waitFor(() => expect(isProgressDialogOpen()).toBe(false));
    expect(currentTopBanner()).toMatchObject({ kind: 'failure', text });
    expect(currentRoute()?.name).toBe('MixedAuthenticationScreen');
    // The typed texts must stay in place, so the user can correct one of them and send again.
    expect(screen.getByTestId('signIn-email').props.value).toBe('sara@example.com');
    expect(screen.getByTestId('signIn-password').props.value).toBe('secret-pass-1');
    expect(session()).toEqual({});
  });
});

describe('Google sign-in', () => {
  const account = { email: 'g.user@example.com', name: 'G User' };

  it('signs in without an image: googleSin.php gets the e-mail twice and no key', async () => {
    // The account that the fake hands out at the next Google sign-in.
    fakeGoogle.next = account;
    backend.answer('googleSin.php', {
      status: 'ok',
      id: '31',
      name: 'G User',
      email: account.email,
      type: 1,
    });
    showWelcome();
    fireEvent.press(screen.getByTestId('signIn-google'));

    await waitFor(() => expect(currentRoute()?.name).toBe('ScreensLayout'));
    expect(fakeGoogle.getTokens).toHaveBeenCalled();
    // The e-mail fills the name field too, although the account has the name "G User". The stored
    // username below comes from the answer instead.
    expect(backend.to('googleSin.php')[0].fields).toEqual([
      ['email', account.email],
      ['name', account.email],
    ]);
    // No "image" key is expected, since session() would list it even if it were stored as an empty
    // string.
    expect(session()).toEqual({ id: '31', username: 'G User', email: account.email, type: '1' });
    expect(currentTopBanner()).toMatchObject({ kind: 'success', text: 'تم تسجيل الدخول بنجاح' });
    expect(isProgressDialogOpen()).toBe(false);
  });

  // Three ways to leave the same dialog. A null id selects the back key instead of a button.
  it.each([
    ['حاول مجدا', 'signIn-tryAgain'],
    ['اشتراك', 'signIn-signUp'],
    ['the back key', null],
  ])(
    '"not found": signs out, the dialog\'s "%s" returns to the untouched form',
    async (_caption, buttonId) => {
      // Installed before rendering, so that the handlers registered by the screens and the dialog
      // reach this fake.
      const backKey = installBackKey();
      fakeGoogle.next = account;
      backend.answer('googleSin.php', { status: 'not found Email' });
      showWelcome();
      // The password stays empty on purpose: the Google path does not validate the form, and the
      // typed e-mail must still be there after the dialog closes.
      typeCredentials('typed@example.com', '');
      fireEvent.press(screen.getByTestId('signIn-google'));

      expect(await screen.findByText('هناك مشكله في التسجيل')).toBeOnTheScreen();
      expect(fakeGoogle.signOut).toHaveBeenCalled();
      expect(screen.getByTestId('signIn-tryAgain')).toHaveTextContent('حاول مجدا');
      expect(screen.getByTestId('signIn-signUp')).toHaveTextContent('اشتراك');
      // For the back key, a result of true means the press was consumed, here by the dialog.
      if (buttonId) fireEvent.press(screen.getByTestId(buttonId));
      else expect(backKey.press()).toBe(true);

      expect(screen.queryByText('هناك مشكله في التسجيل')).toBeNull();
      expect(isProgressDialogOpen()).toBe(false);
      expect(screen.queryByTestId('progressDialog')).toBeNull();
      // the back key is the screens' own again: nothing above them takes it
      expect(backKey.press()).toBe(false);
      expect(currentRoute()?.name).toBe('MixedAuthenticationScreen');
      expect(screen.getByTestId('welcome-tab-signIn')).toBeSelected();
      expect(screen.getByTestId('signIn-email').props.value).toBe('typed@example.com');
      expect(session()).toEqual({});
    },
  );

  // The second column holds functions because the table is built when the tests are collected; the
  // fake must be set while the test itself runs. The first two rows register a good answer with an
  // id, so their failure can only come from the account step.
  it.each([
    [
      'no client id',
      () => (fakeGoogle.next = new GoogleSignInUnavailable()),
      { status: 'ok', id: '1' },
    ],
    ['the account choice cancelled', () => (fakeGoogle.next = null), { status: 'ok', id: '1' }],
    ['no answer', () => (fakeGoogle.next = account), undefined],
    ['an answer without an id', () => (fakeGoogle.next = account), { status: 'ok', name: 'x' }],
  ])('%s: signs out, failure banner, nothing written', async (_case, arrange, answer) => {
    arrange();
    backend.answer('googleSin.php', answer);
    showWelcome();
    fireEvent.press(screen.getByTestId('signIn-google'));

    await waitFor(() => expect(isProgressDialogOpen()).toBe(false));
    // All four causes lead to the same banner text, whether the account or the backend failed.
    expect(currentTopBanner()).toMatchObject({
      kind: 'failure',
      text: 'لا نستطيع تنفيذ طلبك في الوقت الحالي',
    });
    expect(fakeGoogle.signOut).toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('MixedAuthenticationScreen');
    expect(session()).toEqual({});
  });
});
