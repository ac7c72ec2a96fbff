/*
 * Renders each list screen against a fake backend whose one endpoint fails or answers with an
 * empty list, and checks the text left on screen and the banners raised. `open` drives a case: it
 * spies on the banner, scripts the endpoint, renders, then lets the request time limit pass, so
 * the assertions see a settled list. The cases share two variables: `shown`, set by `open`, and
 * `lifecycle`, emptied before each test and filled by the mocked `AppState`. The last group checks
 * how often the failure is told when a list is fetched a second time.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { AppointmentsScreen } from '../../appointments/AppointmentsScreen';
import { AppointmentScreen } from '../../directory/AppointmentScreen';
import { DoctorScreenWithBack } from '../../directory/DoctorScreenWithBack';
import { DoctorsScreen } from '../../directory/DoctorsScreen';
import { HomeScreen } from '../../directory/HomeScreen';
import { ServicesScreen } from '../../directory/ServicesScreen';
import { MassageScreen } from '../../messaging/MassageScreen';
import { NotifcationsScreen } from '../../messaging/NotifcationsScreen';
import { rootNavigation, type RootStackParamList } from '../../navigation';
import { sharedPref } from '../../platform/prefs';
import {
  Fault,
  installFakeBackend,
  noAnswerKinds,
  passRequestTimeLimit,
  type ScriptedAnswer,
} from '../../test/fakeBackend';
import { renderScreens } from '../../test/renderScreens';
import { uiTexts } from '../texts';
// a spy needs the module that defines the function: a group's index re-exports it read-only
import * as TopBanner from '../banners/TopBanner';

/**
 * Draws nothing; it gives the navigator a `ChatDetailsScreen` route, which the last test opens to
 * take the list out of view.
 */
const Stub = () => null;

interface ListScreen {
  screens: Parameters<typeof renderScreens>[0];
  initial: keyof RootStackParamList;
  params?: object;
  /**
   * Used twice: as the key the scripted answer is installed under, and to count the requests that
   * reached it.
   */
  endpoint: string;
  /** the text of a request without answer */
  text: string;
  /** whether an empty answer shows that text too (else nothing) */
  textWhenEmpty: boolean;
}

// a tab root is hosted on a stack screen of its own
const lists: [string, ListScreen][] = [
  [
    'the appointments tab',
    {
      screens: { ScreensLayout: AppointmentsScreen, ChatDetailsScreen: Stub },
      initial: 'ScreensLayout',
      endpoint: 'appoi_1.php',
      text: 'لا توجد مواعيد قادمة',
      textWhenEmpty: true,
    },
  ],
  [
    'the doctors tab',
    {
      screens: { ScreensLayout: DoctorsScreen },
      initial: 'ScreensLayout',
      endpoint: 'doctors.php',
      text: 'لا يوجد اطباء الان',
      textWhenEmpty: true,
    },
  ],
  [
    'the pushed doctor list',
    {
      screens: { DoctorScreenWithBack },
      initial: 'DoctorScreenWithBack',
      endpoint: 'doctors.php',
      text: 'لا يوجد اطباء الان',
      textWhenEmpty: false,
    },
  ],
  [
    'the home tab’s doctors',
    {
      screens: { ScreensLayout: HomeScreen },
      initial: 'ScreensLayout',
      endpoint: 'doctors.php',
      text: 'لا يوجد اطباء الان',
      textWhenEmpty: false,
    },
  ],
  [
    'the booking screen’s days',
    {
      screens: { AppointmentScreen },
      initial: 'AppointmentScreen',
      params: { doctorId: '5' },
      endpoint: 'time_view2.php',
      text: 'لا يوجد مواعيد للحجز',
      textWhenEmpty: true,
    },
  ],
  [
    'the messages tab',
    {
      screens: { ScreensLayout: MassageScreen, ChatDetailsScreen: Stub },
      initial: 'ScreensLayout',
      endpoint: 'chat/get_all_thread.php',
      text: 'لا يوجد اطباء الان',
      textWhenEmpty: false,
    },
  ],
  [
    'the notices',
    {
      screens: { NotifcationsScreen },
      initial: 'NotifcationsScreen',
      endpoint: 'notifcations.php',
      text: 'لا يوجد أشعارات الان',
      textWhenEmpty: false,
    },
  ],
  [
    'a service list',
    {
      screens: { ServicesScreen },
      initial: 'ServicesScreen',
      params: { title: 'مستشفيات', id: '1', cityId: '2' },
      endpoint: 'services_show.php',
      text: 'لا يوجد اطباء الان',
      textWhenEmpty: false,
    },
  ],
];

/**
 * The listeners registered through `AppState.addEventListener`, so that a test can send the app to
 * the background and back by calling them.
 */
let lifecycle: ((state: AppStateStatus) => void)[] = [];
beforeEach(async () => {
  await sharedPref.setStrings([
    ['id', '7'],
    ['type', '1'],
  ]);
  // A new array for each test, so that listeners of an earlier test's screens are not called.
  lifecycle = [];
  // The event type is ignored and `remove` does nothing, so a listener stays in `lifecycle` even
  // after its screen unsubscribes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  // Faked only after the awaited writes above. `nextTick` and `setImmediate` stay real, so work
  // queued through them runs without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(async () => {
  // Real timers come back first, so that the awaited clear does not depend on a clock that nothing
  // advances.
  jest.useRealTimers();
  await sharedPref.clear();
});

let shown: jest.SpyInstance;
/**
 * Counts by the banner's text, the second argument, and reads `shown`, so it works only after
 * `open`.
 */
const failureBanners = () => shown.mock.calls.filter((call) => call[1] === uiTexts.requestFailed);

/**
 * The spy and the backend must be in place before the render, since a screen may send its request
 * as soon as it mounts. The backend is returned so that a test can count requests.
 */
async function open(list: ListScreen, answer: ScriptedAnswer) {
  shown = jest.spyOn(TopBanner, 'showTopBanner');
  const backend = installFakeBackend({ [list.endpoint]: answer });
  renderScreens(list.screens, list.initial, list.params as never);
  await passRequestTimeLimit();
  return backend;
}

describe.each(lists)('%s', (_name, list) => {
  it.each(noAnswerKinds)('%s: its text and the failure banner, once', async (_kind, fault) => {
    await open(list, fault);
    expect(screen.queryByTestId('waitingIndicator')).toBeNull();
    expect(screen.getByText(list.text)).toBeTruthy();
    // Comparing the whole list of calls checks the number as well as the arguments: a second
    // failure banner would fail here.
    expect(failureBanners()).toEqual([['failure', uiTexts.requestFailed]]);
  });

  it('an empty answer: no banner', async () => {
    await open(list, []);
    expect(screen.queryByTestId('waitingIndicator')).toBeNull();
    // Where `textWhenEmpty` is true, an empty answer and a failed one leave the same text, so only
    // the banner tells them apart.
    if (list.textWhenEmpty) expect(screen.getByText(list.text)).toBeTruthy();
    else expect(screen.queryByText(list.text)).toBeNull();
    // Stricter than `failureBanners`: a banner of any kind fails the test.
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('once per opening', () => {
  // Found by its exact name in `lists`; renaming the entry there makes this destructuring throw
  // before any test runs.
  const [, messagesTab] = lists.find(([name]) => name === 'the messages tab')!;
  const [, appointmentsTab] = lists.find(([name]) => name === 'the appointments tab')!;

  it('a list fetched on every build tells of its failures once while it stays in view', async () => {
    const backend = await open(messagesTab, new Fault('reset'));
    await act(async () => lifecycle.forEach((l) => l('background')));
    await act(async () => lifecycle.forEach((l) => l('active')));
    // One request from opening and one from the return to the foreground; without the second, the
    // single banner below would prove nothing.
    expect(backend.to(messagesTab.endpoint)).toHaveLength(2);
    expect(screen.getByText(messagesTab.text)).toBeTruthy();
    expect(failureBanners()).toHaveLength(1);
  });

  it('a screen that comes back into view tells again', async () => {
    const backend = await open(appointmentsTab, new Fault('status500'));
    await act(async () => rootNavigation.navigate('ChatDetailsScreen', {} as never));
    await act(async () => rootNavigation.goBack());
    // The return sends a second request, which has to end in its failure before the banners are
    // counted.
    await passRequestTimeLimit();
    expect(backend.to(appointmentsTab.endpoint)).toHaveLength(2);
    expect(screen.getByText(appointmentsTab.text)).toBeTruthy();
    expect(failureBanners()).toHaveLength(2);
  });
});
