/*
 * Checks the doctor's page from its requests to its two buttons, against a scripted backend. Most
 * tests start from one complete set of answers and replace a single endpoint, so each case shows
 * the effect of that answer alone. The stored user id is set before each test and cleared after
 * it, because the screen sends it with its requests and puts it into a conversation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { sharedPref } from '../platform/prefs';
import { installFakeBackend, type ScriptedAnswer } from '../test/fakeBackend';
import { currentRoute, renderScreens, settle } from '../test/renderScreens';
import { currentTopBanner } from '../ui/banners';
import { DoctorScreen } from './DoctorScreen';

/**
 * Registered for the booking and conversation routes, so a push succeeds and `currentRoute` can
 * report its params.
 */
const Stub = () => null;

const profile = {
  name: 'سامر أحمد',
  img: 'https://pictures.test/5.png',
  specialty: 'قلبية',
  location_c: 'ادلب',
  location_c2: 'شارع الجلاء',
  about: 'خبرة عشر سنوات',
  chat: '0',
  website: '',
};
/**
 * Builds one schedule entry; the tests vary only the day, its hours and the booking rule in
 * `reserva`, and the other members stay constant.
 */
const day = (d: string, t: string, reserva: object) => ({
  d,
  n: '12',
  m: 'حزيران',
  t,
  p: 3,
  dd: '2025-06-12',
  reserva,
});
/**
 * Both days carry the same rule, and the page reads it from the first one only. The hours in `t`
 * are shown per day and are separate from the booking times.
 */
const days = [
  day('السبت', '9 - 13', { samDay: '0', startTime: '8:00', endTime: '14:30' }),
  day('الأحد', '10 - 14', { samDay: '0', startTime: '8:00', endTime: '14:30' }),
];
/**
 * The first review has neither name nor picture, to bring out the defaults; the second has both,
 * to show that they are then not used.
 */
const reviews = [
  { name: '', img: '', rdate: '2025-05-01', msg: 'طبيب ممتاز' },
  { name: 'ليلى', img: 'https://pictures.test/r.png', rdate: '2025-05-02', msg: 'شكراً' },
];

async function openProfile(script: Record<string, ScriptedAnswer>) {
  const backend = installFakeBackend(script);
  renderScreens({ DoctorScreen, AppointmentScreen: Stub }, 'DoctorScreen', { doctorId: '5' });
  // The schedule and the reviews are requested only after the profile has shown, so the page needs
  // more than one round of answers to be complete.
  await settle(10);
  return backend;
}

const full = { 'user_info.php': [profile], 'time_view2.php': days, 'reviews_show.php': reviews };

beforeEach(async () => {
  // Written before the screen renders; this is the "77" expected as `uid` and as the
  // conversation's `userId`.
  await sharedPref.setStrings([['id', '77']]);
});
afterEach(async () => {
  await sharedPref.clear();
});

describe('DoctorScreen', () => {
  it('asks for the profile, then the schedule and the reviews, once each', async () => {
    const backend = installFakeBackend(full);
    // With the profile held back, the check below proves that nothing else is asked for until it
    // arrives.
    const held = backend.hold('user_info.php');
    renderScreens({ DoctorScreen, AppointmentScreen: Stub }, 'DoctorScreen', { doctorId: '5' });
    expect(screen.getByTestId('waitingIndicator')).toBeTruthy();
    expect(backend.requests.map((r) => r.endpoint)).toEqual(['user_info.php']);
    await act(async () => held.release());
    await screen.findByText('خبرة عشر سنوات');
    // Endpoint order and field order are both part of the comparison. The schedule request goes
    // without `uid`, unlike the other two.
    expect(backend.requests.map((r) => [r.endpoint, r.fields])).toEqual([
      [
        'user_info.php',
        [
          ['key', 'test-key-1'],
          ['id', '5'],
          ['uid', '77'],
        ],
      ],
      [
        'time_view2.php',
        [
          ['key', 'test-key-1'],
          ['id', '5'],
        ],
      ],
      [
        'reviews_show.php',
        [
          ['key', 'test-key-1'],
          ['id', '5'],
          ['uid', '77'],
        ],
      ],
    ]);
    fireEvent.press(screen.getByTestId('doctor-tab-reviews'));
    fireEvent.press(screen.getByTestId('doctor-tab-info'));
    // Changing tabs takes one tab's content off the page, but the answers live in the screen, so
    // the count stays at three.
    expect(backend.requests).toHaveLength(3);
  });

  it('shows the card, the information tab with the sentence and the working days', async () => {
    await openProfile(full);
    expect(screen.getByText('سامر أحمد')).toBeTruthy();
    expect(screen.getByText('قلبية')).toBeTruthy();
    expect(screen.getByText('عن الطبيب')).toBeTruthy();
    expect(screen.getByTestId('doctor-address').props.children).toBe('شارع الجلاء');
    // the times in the same digits as the days' hours, each set apart from the Arabic around it
    expect(screen.getByTestId('doctor-bookingWindow').props.children).toBe(
      'الطبيب يقبل الحجز في نفس يوم الدوام\nمن الساعة \u20688:00 ص\u2069 إلى \u20682:30 م\u2069',
    );
    expect(screen.getByText('السبت')).toBeTruthy();
    // The space before the hours lies outside the isolating marks, which enclose just the digits
    // and the dash.
    expect(screen.getByText(' \u206810 - 14\u2069')).toBeTruthy();
  });

  // Only an empty text hides the address heading; a single space counts as an address and is shown
  // as it came.
  it.each([
    ['', false, ''],
    [' ', true, ' '],
  ])('address %j: heading shown %s', async (address, shown, text) => {
    await openProfile({ ...full, 'user_info.php': [{ ...profile, location_c2: address }] });
    expect(screen.queryByText('العنوان') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('doctor-address').props.children).toBe(text);
  });

  // All three cases give the same sentence for different reasons: no schedule, no first day, and a
  // first day whose policy "2" ignores the hours sent along. The text under the working days tells
  // a missing answer from an empty one.
  it.each([
    ['no answer', undefined, 'لا يوجد اطباء الان', 0],
    ['an empty list', [], null, 0],
    [
      'policy "2"',
      [day('السبت', '9', { samDay: '2', startTime: '8:00', endTime: '9:00' })],
      null,
      1,
    ],
  ])('schedule with %s: the any-time sentence', async (_case, answer, text, rows) => {
    await openProfile({ ...full, 'time_view2.php': answer });
    expect(screen.getByTestId('doctor-bookingWindow').props.children).toBe(
      'الطبيب يقبل الحجز في أي وقت',
    );
    // A query without a match gives null, and `?? null` turns the undefined of the optional chain
    // into the null listed in the table.
    expect(screen.queryByTestId('doctor-daysEmpty')?.props.children ?? null).toBe(text);
    expect(screen.queryAllByTestId(/^doctor-day-/)).toHaveLength(rows);
  });

  it('shows the reviews with their defaults, rating 5', async () => {
    await openProfile(full);
    fireEvent.press(screen.getByTestId('doctor-tab-reviews'));
    expect(screen.getByText('اسم المستخدم')).toBeTruthy();
    expect(screen.getByText('ليلى')).toBeTruthy();
    expect(screen.getByText('طبيب ممتاز')).toBeTruthy();
    // The scripted reviews carry no rating, yet each row shows a 5.
    expect(screen.getAllByText('5')).toHaveLength(2);
    const pictures = screen.UNSAFE_getAllByType(require('react-native').Image);
    const sources = pictures.map((p) => p.props.source);
    // A remote source is an object compared by its content; the bundled logo is checked by
    // identity, as the same required asset.
    expect(sources).toContainEqual({ uri: 'https://pictures.test/r.png' });
    expect(sources).toContain(require('../../assets/image/logo.png'));
  });

  // Only a missing answer brings the text; an empty list of reviews shows neither text nor rows.
  it.each([
    ['no answer', undefined, 'لا يوجد تقيمات الان'],
    ['an empty list', [], null],
  ])('reviews with %s', async (_case, answer, text) => {
    await openProfile({ ...full, 'reviews_show.php': answer });
    fireEvent.press(screen.getByTestId('doctor-tab-reviews'));
    expect(screen.queryByText('لا يوجد تقيمات الان')?.props.children ?? null).toBe(text);
    expect(screen.queryAllByTestId(/^doctor-review-/)).toHaveLength(0);
  });

  it.each([
    ['no answer', undefined, 'failure'],
    // a doctor the backend does not hold: an answer, told by the text alone
    ['an empty list', [], undefined],
  ])('a profile with %s: the no-doctors text, book still works', async (_case, answer, banner) => {
    const backend = await openProfile({ ...full, 'user_info.php': answer });
    expect(screen.getByText('لا يوجد اطباء الان')).toBeTruthy();
    expect(currentTopBanner()?.kind).toBe(banner);
    // Without a profile to show, the schedule and the reviews are never requested.
    expect(backend.requests.map((r) => r.endpoint)).toEqual(['user_info.php']);
    // There is no profile to build a conversation from, so the tap must leave the route unchanged,
    // while booking needs only the doctor id.
    fireEvent.press(screen.getByTestId('doctor-message'));
    expect(currentRoute()?.name).toBe('DoctorScreen');
    fireEvent.press(screen.getByTestId('doctor-book'));
    expect(currentRoute()).toMatchObject({ name: 'AppointmentScreen', params: { doctorId: '5' } });
  });

  it('before the profile arrives: message does nothing, book opens the booking', async () => {
    const backend = installFakeBackend(full);
    // Not released in this test, so both taps meet the page in its waiting phase.
    backend.hold('user_info.php');
    renderScreens({ DoctorScreen, AppointmentScreen: Stub }, 'DoctorScreen', { doctorId: '5' });
    fireEvent.press(screen.getByTestId('doctor-message'));
    expect(currentRoute()?.name).toBe('DoctorScreen');
    fireEvent.press(screen.getByTestId('doctor-book'));
    expect(currentRoute()).toMatchObject({ name: 'AppointmentScreen', params: { doctorId: '5' } });
  });

  // The thread id passes through unchanged, "0" just like "41"; the button gives "0" no treatment
  // of its own.
  it.each(['0', '41'])('message opens the conversation with thread "%s"', async (chat) => {
    installFakeBackend({ ...full, 'user_info.php': [{ ...profile, chat }] });
    // Rendered here rather than through `openProfile`, because the conversation route has to be
    // registered as well.
    renderScreens(
      { DoctorScreen, AppointmentScreen: Stub, ChatDetailsScreen: Stub },
      'DoctorScreen',
      { doctorId: '5' },
    );
    await settle(10);
    fireEvent.press(screen.getByTestId('doctor-message'));
    expect(currentRoute()).toMatchObject({
      name: 'ChatDetailsScreen',
      params: { thread: { userId: '77', otherId: '5', otherName: 'سامر أحمد', threadId: chat } },
    });
  });

  it('draws a profile that lacks members', async () => {
    // With no address member the heading disappears, whereas the about heading is drawn whatever
    // its text.
    await openProfile({ ...full, 'user_info.php': [{ name: 'ليلى' }] });
    expect(screen.getByText('ليلى')).toBeTruthy();
    expect(screen.queryByText('العنوان')).toBeNull();
    expect(screen.getByText('عن الطبيب')).toBeTruthy();
  });
});
