/*
 * Drives the registration form through the app's screens and navigation, against a fake backend,
 * fake Google account and fake push token. A test sets the answers first, opens the form as a
 * patient or a doctor, fills it or presses the Google button, then waits for the route or banner
 * that ends the flow. After that it checks what was sent, what the preferences hold and whether
 * the progress dialog is closed. The fakes and preferences are shared by the tests, so each test
 * starts from a cleared session and a new backend.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { rootNavigation } from '../navigation';
import { sharedPref } from '../platform/prefs';
import { MixedAuthenticationScreen } from '../shell/MixedAuthenticationScreen';
import { installFakeBackend, type FakeBackend } from '../test/fakeBackend';
import { fakeGoogle } from '../platform/googleAccount/fake';
import { fakePush } from '../platform/push/fake';
import { currentRoute, renderScreens } from '../test/renderScreens';
import { isProgressDialogOpen } from '../ui/dialogs';
import { currentTopBanner } from '../ui/banners';
import { uiTexts } from '../ui/texts';
import { RegisterDoctore } from './RegisterDoctore';
import { accountsTexts as t } from './texts';
import { nameValidator } from './validators';

/**
 * Keys that were never written are left out rather than read as empty, so {} means that no session
 * was stored, and a missing image differs from an empty one.
 */
const SESSION_KEYS = ['id', 'username', 'image', 'email', 'type'];
const storedSession = () =>
  Object.fromEntries(
    SESSION_KEYS.filter((k) => sharedPref.containsKey(k)).map((k) => [k, sharedPref.getString(k)]),
  );

/**
 * Stands for the screens the flows lead to, where only the route's name and params are checked.
 */
const Placeholder = () => <Text>placeholder</Text>;
const screens = {
  MixedAuthenticationScreen,
  RegisterDoctore,
  ScreensLayout: Placeholder,
  FirstEditScreen: Placeholder,
  ServicesLoginScreen: Placeholder,
};

/** The welcome screen's "اشتراك" tab (type 1), or the doctor sign-up page opened from sign-in. */
function showRegistration(accountType: 1 | 2) {
  // Both roads start at the welcome screen, so the doctor's page has a screen to go back to. The
  // doctor link belongs to the sign-in tab, which is showing at first, so no tab is pressed for
  // it.
  renderScreens(screens, 'MixedAuthenticationScreen');
  if (accountType === 1) fireEvent.press(screen.getByTestId('welcome-tab-signUp'));
  else fireEvent.press(screen.getByTestId('signIn-doctorSignUp'));
}

/**
 * Also presses submit, so any backend answer a test needs must be set before this call.
 */
function fill(name: string, email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('register-name'), name);
  fireEvent.changeText(screen.getByTestId('register-email'), email);
  fireEvent.changeText(screen.getByTestId('register-password'), password);
  fireEvent.press(screen.getByTestId('register-submit'));
}

/**
 * The type is "1" here on purpose for the doctor's test, which expects "2" in the session and so
 * shows that this value is not the one stored.
 */
const loginAnswer = {
  msg: 'تم تسجيل الدخول بنجاح',
  id: '90',
  name: 'ليلى',
  img: 'https://backend.test/img/90.png',
  email: 'layla@example.com',
  type: '1',
};

let backend: FakeBackend;

beforeEach(async () => {
  await sharedPref.clear();
  // By default both requests succeed; a test replaces a single endpoint's answer with
  // backend.answer.
  backend = installFakeBackend({
    'register.php': { code: 100, msg: 'تم إنشاء الحساب بنجاح', id: '90' },
    'login.php': loginAnswer,
  });
});

describe('validators', () => {
  // Each limit is tried on both sides: 2 is refused and 3 passes, 255 passes and 256 is refused.
  // Length 0 has a message of its own instead of the one for short names.
  it.each([
    [0, t.emptyField],
    [2, t.tooShortField],
    [3, undefined],
    [255, undefined],
    [256, t.tooLong],
  ])('name of %i characters → %s', (length, message) => {
    expect(nameValidator('ن'.repeat(length))).toBe(message);
  });

  it("the password follows sign-in's rule: 9 characters refused, nothing sent", () => {
    showRegistration(1);
    fill('ab', 'layla@example.com', '123456789');
    expect(screen.getByTestId('register-name-error')).toHaveTextContent(t.tooShortField);
    expect(screen.getByTestId('register-password-error')).toHaveTextContent(t.tooShort);
    // Pins the text's ending exactly, with its two spaces before the 3.
    expect(t.tooShortField.endsWith('من  3')).toBe(true);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('e-mail registration', () => {
  it('a patient: register.php, then login.php as sign-in sends it; the session; the main layout', async () => {
    // Set before the form is sent, because login.php carries the token.
    fakePush.token = 'device-7';
    showRegistration(1);
    fill('ليلى', 'layla@example.com', '1234567890');

    await waitFor(() => expect(currentRoute()?.name).toBe('ScreensLayout'));
    expect(backend.requests.map((r) => r.endpoint)).toEqual(['register.php', 'login.php']);
    expect(backend.to('register.php')[0].fields).toEqual([
      ['key', 'test-key-1'],
      ['email', 'layla@example.com'],
      ['password', '1234567890'],
      ['name', 'ليلى'],
    ]);
    // Compared as a list of pairs, so the order of the fields counts too. The name and image go
    // out empty: the name typed in the form is sent to register.php only.
    expect(backend.to('login.php')[0].fields).toEqual([
      ['key', 'test-key-1'],
      ['email', 'layla@example.com'],
      ['password', '1234567890'],
      ['name', ''],
      ['img', ''],
      ['token', 'device-7'],
      ['actype', '1'],
    ]);
    expect(storedSession()).toEqual({
      id: '90',
      username: 'ليلى',
      image: 'https://backend.test/img/90.png',
      email: 'layla@example.com',
      type: '1',
    });
    expect(currentTopBanner()).toMatchObject({ kind: 'success', text: uiTexts.signedIn });
  });

  it('a doctor: type "2" stored whatever login.php says; on to step 1, back returns to the form', async () => {
    showRegistration(2);
    fill('د. ليلى', 'layla@example.com', '1234567890');

    await waitFor(() => expect(currentRoute()?.name).toBe('FirstEditScreen'));
    expect(currentRoute()?.params).toEqual({ doctorId: '90', isEdit: false });
    // Index 6 is the seventh pair, "actype", in the order the patient's test lists in full.
    expect(backend.to('login.php')[0].fields[6]).toEqual(['actype', '2']);
    expect(sharedPref.getString('type')).toBe('2');
    expect(isProgressDialogOpen()).toBe(false);
    expect(currentTopBanner()).toMatchObject({ kind: 'success', text: uiTexts.signedIn });
    // The navigation is called directly here, not through a fired event, so act is needed to have
    // the screens redrawn before the next check.
    act(() => rootNavigation.goBack());
    expect(currentRoute()?.name).toBe('RegisterDoctore');
    // The typed text is still there because the form stays mounted beneath the step opened on top
    // of it.
    expect(screen.getByTestId('register-email').props.value).toBe('layla@example.com');
  });

  // Each row gives the register.php answer, the login.php answer and the banner expected;
  // undefined stands for no answer. The first three rows without a good registration keep a login
  // that would succeed, so their failure shows that the flow stopped before it. The code comes
  // once as the text "100" and otherwise as the number 100, and both must lead on to login.php.
  it.each([
    ['a known e-mail', { code: 101, msg: t.emailTakenAnswer }, loginAnswer, t.emailTaken],
    [
      'another register.php answer',
      { code: 102, msg: 'الاسم قصير' },
      loginAnswer,
      uiTexts.checkData,
    ],
    ['"code" 100 and a failing login', { code: '100' }, { msg: 'خطأ' }, uiTexts.checkData],
    [
      '"code" 100 and a login with an empty id',
      { code: 100 },
      { msg: 'تم', id: '' },
      uiTexts.checkData,
    ],
    ['no answer from register.php', undefined, loginAnswer, uiTexts.requestFailed],
    ['no answer from login.php', { code: 100 }, undefined, uiTexts.requestFailed],
  ])('%s: its failure banner, texts kept, no session', async (_case, register, login, text) => {
    backend.answer('register.php', register);
    backend.answer('login.php', login);
    showRegistration(1);
    fill('ليلى', 'layla@example.com', '1234567890');

    await waitFor(() => expect(currentTopBanner()).toMatchObject({ kind: 'failure', text }));
    expect(isProgressDialogOpen()).toBe(false);
    expect(currentRoute()?.name).toBe('MixedAuthenticationScreen');
    expect(screen.getByTestId('register-email').props.value).toBe('layla@example.com');
    expect(storedSession()).toEqual({});
    // The success messages in this file begin with this word, so a failure banner must not contain
    // it.
    expect(text).not.toContain('تم');
  });
});

describe('Google registration', () => {
  const account = { email: 'g.user@example.com', name: 'G' };
  // The answer says type "1" in both rows below, so the "2" stored for a doctor can only come from
  // the form.
  const found = { status: 'ok', id: '44', name: 'G User', email: account.email, type: '1' };

  it.each([
    [1, 'ScreensLayout', undefined],
    [2, 'FirstEditScreen', { doctorId: '44', isEdit: false }],
  ] as const)(
    'type %i: no image written, its own type stored, opens %s',
    async (type, target, params) => {
      fakeGoogle.next = account;
      backend.answer('googleSin.php', found);
      showRegistration(type);
      fireEvent.press(screen.getByTestId('register-google'));

      await waitFor(() => expect(currentRoute()?.name).toBe(target));
      expect(currentRoute()?.params).toEqual(params);
      // The e-mail is sent as the name as well; the account's own name "G" is not. The stored
      // username "G User" comes from the answer.
      expect(backend.to('googleSin.php')[0].fields).toEqual([
        ['email', account.email],
        ['name', account.email],
      ]);
      expect(storedSession()).toEqual({
        id: '44',
        username: 'G User',
        email: account.email,
        type: String(type),
      });
      expect(currentTopBanner()).toMatchObject({ kind: 'success', text: uiTexts.signedIn });
    },
  );

  it('an e-mail without account: the dialog, nothing created', async () => {
    fakeGoogle.next = account;
    backend.answer('googleSin.php', { status: 'not found Email' });
    showRegistration(1);
    fireEvent.press(screen.getByTestId('register-google'));

    expect(await screen.findByText(t.googleProblemTitle)).toBeOnTheScreen();
    // Pressing the dialog's sign-up button on the form that already registers must not send a
    // registration by itself.
    fireEvent.press(screen.getByTestId('register-signUp'));
    expect(isProgressDialogOpen()).toBe(false);
    expect(backend.to('register.php')).toHaveLength(0);
    expect(storedSession()).toEqual({});
  });

  // In the first row the backend would find the account, so the failure comes from the null choice
  // alone; in the second an account is chosen and the request gets no answer.
  it.each([
    ['the choice cancelled', null, found],
    ['no answer', account, undefined],
  ])('%s: signs out with "لا نستطيع تنفيذ طلبك في الوقت الحالي"', async (_c, next, answer) => {
    fakeGoogle.next = next;
    backend.answer('googleSin.php', answer);
    showRegistration(1);
    fireEvent.press(screen.getByTestId('register-google'));

    await waitFor(() =>
      expect(currentTopBanner()).toMatchObject({ kind: 'failure', text: uiTexts.cannotNow }),
    );
    expect(fakeGoogle.signOut).toHaveBeenCalled();
    expect(isProgressDialogOpen()).toBe(false);
    expect(storedSession()).toEqual({});
  });
});

describe('the sign-in tab links', () => {
  it('open the doctor sign-up page and the provider sign-in; back returns to the welcome screen', () => {
    renderScreens(screens, 'MixedAuthenticationScreen');
    fireEvent.press(screen.getByTestId('signIn-doctorSignUp'));
    expect(currentRoute()?.name).toBe('RegisterDoctore');
    expect(screen.getByText(uiTexts.welcomeInvitation)).toBeOnTheScreen();
    // AuthFrame builds this id from the page's testID and "-back".
    fireEvent.press(screen.getByTestId('registerDoctore-back'));
    expect(currentRoute()?.name).toBe('MixedAuthenticationScreen');
    fireEvent.press(screen.getByTestId('signIn-centres'));
    expect(currentRoute()?.name).toBe('ServicesLoginScreen');
  });
});
