/*
 * Exercises the tab layout and its drawer through real navigation, with the backend and the
 * outside links replaced by fakes. A test stores an account if it needs one, draws the layout,
 * opens the menu, presses an entry, then checks the current route, the fake links or the stored
 * keys. The order matters: the drawer reads the session while it is drawn, so the account has to
 * be stored first.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  isHiddenFromAccessibility,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sharedPref } from '../platform/prefs';
import { installFakeBackend } from '../test/fakeBackend';
import { fakeLinks } from '../platform/links/fake';
import { currentRoute, renderScreens, settle } from '../test/renderScreens';
import { currentTopBanner } from '../ui/banners';
import { MixedAuthenticationScreen } from './MixedAuthenticationScreen';
import { rootNavigation } from '../navigation';
import { ScreensLayout } from './ScreensLayout';

/**
 * The welcome screen is registered as well because signing out leads to it. Settling lets the work
 * started by the first drawing finish before a test goes on.
 */
async function showLayout() {
  renderScreens({ ScreensLayout, MixedAuthenticationScreen }, 'ScreensLayout');
  await settle();
}

/** The screen shown inside the selected tab. */
function shownTabScreen() {
  // The route is the innermost one, so the result names a screen of the tab's own stack rather
  // than ScreensLayout or the tab.
  return currentRoute()?.name;
}

/**
 * The lookup throws if the drawer did not open, so each caller also checks that the menu button
 * works.
 */
function openMenu() {
  fireEvent.press(screen.getByTestId('header-menu'));
  return screen.getByTestId('drawer');
}

async function signInAs(values: Record<string, string>) {
  await sharedPref.setStrings(Object.entries(values));
}

// Runs before anything is drawn: stored values from an earlier test would otherwise decide which
// drawer entries appear.
beforeEach(async () => {
  await sharedPref.clear();
  installFakeBackend();
});

describe('tabs', () => {
  it('shows five tabs with their captions, the first one selected', async () => {
    await showLayout();
    const captions = [' الرئيسية', ' المواعيد', 'المنبه', ' الرسائل', 'الأطباء'];
    const ids = ['tab-home', 'tab-appointments', 'tab-reminders', 'tab-messages', 'tab-doctors'];
    ids.forEach((id, i) => {
      // Text is trimmed by default before matching, and then the captions that begin with a space
      // would not match. Turning trimming off makes that space part of the check.
      const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
      expect(within(screen.getByTestId(id)).getByText(captions[i], exact)).toBeOnTheScreen();
    });
    expect(shownTabScreen()).toBe('HomeScreen');
  });

  it("keeps each tab's stack when switching, and a re-tap returns to the first screen", async () => {
    await showLayout();
    fireEvent.press(screen.getByTestId('tab-appointments'));
    expect(shownTabScreen()).toBe('AppointmentsScreen');
    // Navigation called directly, not through a fired event, has to be wrapped in act so that its
    // state updates are applied before the next check.
    act(() => {
      rootNavigation.navigate('ScreensLayout', {
        screen: 'AppointmentsTab',
        params: { screen: 'InfoForPatientsTwoScreen', params: { isEdit: true } },
      });
    });
    expect(shownTabScreen()).toBe('InfoForPatientsTwoScreen');

    fireEvent.press(screen.getByTestId('tab-home'));
    expect(shownTabScreen()).toBe('HomeScreen');
    // The first press on a tab out of focus just brings it back, with the editor still on top. The
    // second press, on the tab already in focus, empties its stack down to the first screen, which
    // is waited for because it does not happen within the press.
    fireEvent.press(screen.getByTestId('tab-appointments'));
    expect(shownTabScreen()).toBe('InfoForPatientsTwoScreen');

    fireEvent.press(screen.getByTestId('tab-appointments'));
    await waitFor(() => expect(shownTabScreen()).toBe('AppointmentsScreen'));
  });

  it("back closes the tab's top screen, then returns to the first tab", async () => {
    await showLayout();
    // Opening the tab by a press first gives its stack its own first screen, so the editor lands
    // on top of it and back has something to return to.
    fireEvent.press(screen.getByTestId('tab-messages'));
    act(() => {
      rootNavigation.navigate('ScreensLayout', {
        screen: 'MassageTab',
        params: { screen: 'InfoForPatientsTwoScreen', params: { isEdit: true } },
      });
    });
    // Two steps back are expected to act on two levels: the first removes the editor from the
    // tab's stack, the second finds that stack at its first screen and moves to the home tab.
    act(() => rootNavigation.dispatch(CommonActions.goBack()));
    expect(shownTabScreen()).toBe('MassageScreen');
    act(() => rootNavigation.dispatch(CommonActions.goBack()));
    expect(shownTabScreen()).toBe('HomeScreen');
    // the home tab asks for its doctors again on showing
    await settle();
  });
});

describe('drawer', () => {
  it('while open, the page and the tab bar are hidden from screen readers until it closes', async () => {
    await signInAs({ id: '3', username: 'سارة', type: '1' });
    await showLayout();
    // The lookup must include hidden elements, since by default it would throw for the very ones
    // this test expects to be hidden.
    const hidden = (id: string) =>
      isHiddenFromAccessibility(screen.getByTestId(id, { includeHiddenElements: true }));
    expect(hidden('header-menu')).toBe(false);
    openMenu();
    expect(hidden('header-menu')).toBe(true);
    expect(hidden('tab-home')).toBe(true);
    expect(hidden('drawer-home')).toBe(false);
    const close = screen.getByTestId('tabScreenFrame-close');
    expect(close).toHaveProp('accessibilityLabel', 'إغلاق القائمة');
    fireEvent.press(close);
    expect(hidden('header-menu')).toBe(false);
    expect(hidden('tab-home')).toBe(false);
  });

  it("a patient sees the entries without the doctor's one; the picture does nothing", async () => {
    await signInAs({ id: '3', username: 'سارة', type: '1', image: 'https://backend.test/p.png' });
    await showLayout();
    expect(screen.queryByTestId('drawer')).toBeNull();
    const drawer = openMenu();
    expect(screen.getByTestId('drawer-username')).toHaveTextContent('سارة');
    expect(screen.getByTestId('drawer-pictureImage').props.source).toEqual({
      uri: 'https://backend.test/p.png',
    });
    expect(screen.queryByText('تعديل أوقات الحجز')).toBeNull();
    const captions = within(drawer)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    // The list is compared whole, so order counts as well as content. The account picture is
    // missing from it because a patient's picture has the image role, not the button role.
    expect(captions).toEqual([
      'الرئيسية',
      'من نحن',
      'تواصل معنا',
      'شرح استخدام التطبيق',
      'الإشعارات',
      'مشاركة التطبيق',
      'خروج',
    ]);
    expect(screen.getByTestId('drawer-picture')).toBeDisabled();
  });

  // Type '2' gets the booking-times entry and type '3' does not, which shows that the test is for
  // that one value and not for anything other than a patient.
  it.each([
    ['2', true],
    ['3', false],
  ])('type "%s": the booking-times entry shown: %s', async (type, shown) => {
    await signInAs({ id: '3', username: 'x', type });
    await showLayout();
    openMenu();
    expect(screen.queryByText('تعديل أوقات الحجز') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByTestId('drawer-picture')).toBeEnabled();
      const labels = within(screen.getByTestId('drawer'))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel);
      // For a doctor the picture becomes a button, so it leads the list, ahead of the
      // booking-times and home entries.
      expect(labels.slice(0, 3)).toEqual(['صورة الحساب', 'تعديل أوقات الحجز', 'الرئيسية']);
    }
  });

  it('a signed-in account without a picture keeps the circle empty', async () => {
    await signInAs({ id: '3', username: 'x', type: '1' });
    await showLayout();
    openMenu();
    expect(screen.queryByTestId('drawer-pictureImage')).toBeNull();
  });

  it('contact: opens the WhatsApp chat, or shows the failure banner without WhatsApp', async () => {
    await showLayout();
    openMenu();
    fireEvent.press(screen.getByTestId('drawer-contactUs'));
    await waitFor(() => expect(fakeLinks.openURL).toHaveBeenCalled());
    // The plus sign of the number appears as %2B, and the greeting is encoded with its trailing
    // space and line break.
    expect(fakeLinks.openURL.mock.calls[0][0]).toBe(
      'https://wa.me/%2B900000000001?text=' +
        encodeURIComponent('السلام عليكم ورحمه الله وبركاته \n'),
    );

    fakeLinks.canOpen = false;
    fireEvent.press(screen.getByTestId('drawer-contactUs'));
    await waitFor(() =>
      expect(currentTopBanner()).toMatchObject({
        kind: 'failure',
        text: 'لا يوجد واتس اب علي هذا الجهاذ',
      }),
    );
    // The count still stands at one from the first press, so the second press showed the banner
    // without trying the link.
    expect(fakeLinks.openURL).toHaveBeenCalledTimes(1);
  });

  it('how-to: opens the playlist, or only logs when it cannot', async () => {
    // The app's log ends in console.log, so spying there catches the message and keeps it out of
    // the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await showLayout();
    openMenu();
    fireEvent.press(screen.getByTestId('drawer-howTo'));
    await waitFor(() =>
      expect(fakeLinks.openURL).toHaveBeenCalledWith('https://videos.test/playlist'),
    );

    fakeLinks.canOpen = false;
    fireEvent.press(screen.getByTestId('drawer-howTo'));
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Could not launch : https://videos.test/playlist'),
    );
    // One call in all: the press made while links could not open never reached openURL.
    expect(fakeLinks.openURL).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('share: one text, the invitation, " \\n " and the store link', async () => {
    await showLayout();
    openMenu();
    fireEvent.press(screen.getByTestId('drawer-share'));
    await waitFor(() => expect(fakeLinks.shareText).toHaveBeenCalledTimes(1));
    const text = fakeLinks.shareText.mock.calls[0][0];
    expect(text).toMatch(/curavio/);
    // Checks the exact join: the invitation's wording may change, but the separator and the link
    // must close the text.
    expect(text.endsWith(' \n https://store.test/curavio')).toBe(true);
  });

  it('the header help icon opens the playlist', async () => {
    await showLayout();
    fireEvent.press(screen.getByTestId('header-help'));
    // No waiting is needed, as the header calls openURL within the press, unlike the drawer entry,
    // which first awaits canOpenURL.
    expect(fakeLinks.openURL).toHaveBeenCalledWith('https://videos.test/playlist');
  });

  it('exit clears the whole store and shows the welcome screen with nothing to go back to', async () => {
    await signInAs({ id: '3', username: 'x', type: '2', email: 'a@b.c', image: 'p' });
    // A key outside the account's own fields, to tell clearing the whole store from removing just
    // the session.
    await sharedPref.setString('other', 'kept?');
    await showLayout();
    openMenu();
    fireEvent.press(screen.getByTestId('drawer-exit'));

    // Sign-out is asynchronous, so the route is waited for before the store is checked.
    await waitFor(() => expect(currentRoute()?.name).toBe('MixedAuthenticationScreen'));
    expect(screen.getByTestId('signIn-submit')).toBeOnTheScreen();
    for (const key of ['id', 'username', 'image', 'email', 'type', 'other']) {
      expect(sharedPref.containsKey(key)).toBe(false);
    }
    // The loop above asks the preferences object; this asks the device storage beneath it, so both
    // must be empty.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(rootNavigation.canGoBack()).toBe(false);
  });
});
