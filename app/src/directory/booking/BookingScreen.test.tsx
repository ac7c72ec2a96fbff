/*
 * Runs the doctor and the service booking screens against a scripted backend, from the first days
 * request to the banner or notice that ends a confirmation. A test opens a screen with its
 * answers, fills and confirms the form, waits for the message, then checks the route, the sheet
 * and the requests recorded. The opening helpers replace the shared `backend`, so they must run
 * before anything reads it. The user id is stored before each test because the reservations send
 * it.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { sharedPref } from '../../platform/prefs';
import { installFakeBackend, type FakeBackend } from '../../test/fakeBackend';
import { currentRoute, renderScreens } from '../../test/renderScreens';
import { showBottomNotice, showTopBanner } from '../../ui/banners';
import { isProgressDialogOpen } from '../../ui/dialogs';
import { AppointmentScreen } from '../AppointmentScreen';
import { AppointmentsServicesUserScreen } from '../AppointmentsServicesUserScreen';
import { bookingTexts as t } from '../bookingTexts';

/** Local calendar date `offset` days from today, as the backend writes it. */
function iso(offset: number): string {
  // Built from local date parts, since toISOString gives the UTC date, which can be a day off near
  // midnight.
  const d = new Date();
  // setDate rolls over month ends: on 30 April, offset 1 sets day 31, which becomes 1 May.
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so May is 4 and is written as "05" after adding 1 and padding.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Hours this wide keep the outcome from depending on the time of day at which the tests run.
 */
const ALL_DAY = { startTime: '0:00', endTime: '23:59' };

/**
 * The days differ in label, hours text and date, while number, month and open places are the same
 * for all. The default policy "2" lets the tests book tomorrow; a test about another policy passes
 * its own reserva.
 */
function day(label: string, dd: string, reserva: object = { samDay: '2', ...ALL_DAY }) {
  return { d: label, n: '12', m: 'آذار', t: `ساعات ${label}`, p: 3, dd, reserva };
}

/**
 * Each index equals the day's offset from today, so dayIndex 1 means tomorrow's date, iso(1).
 */
const days = [day('السبت', iso(0)), day('الأحد', iso(1)), day('الاثنين', iso(2))];

/**
 * The route a successful booking leads to. The screens object registers it under the function's
 * own name, so renaming it would break the navigation and the route checks.
 */
function ScreensLayout() {
  return <Text>main layout</Text>;
}

/**
 * Replaced each time a screen is opened; its recorded requests are therefore those of the latest
 * opening.
 */
let backend: FakeBackend;

beforeEach(async () => {
  // Comes back as u_id in the reservation fields.
  await sharedPref.setString('id', '7');
  // banners and notices outlive a test: start each one from a blank
  showTopBanner('info', '');
  showBottomNotice('');
});

/**
 * The doctor id '5' is expected as `id` in the days request and as `d_id` in the reservation.
 */
function openDoctorBooking(script: Record<string, unknown>) {
  backend = installFakeBackend(script);
  renderScreens({ AppointmentScreen, ScreensLayout }, 'AppointmentScreen', { doctorId: '5' });
}

/**
 * Doctor '9' and service '4' differ, so mixing up d_id and s_id in the reservation would show.
 */
function openServiceBooking(script: Record<string, unknown>) {
  backend = installFakeBackend(script);
  renderScreens(
    { AppointmentsServicesUserScreen, ScreensLayout },
    'AppointmentsServicesUserScreen',
    {
      doctorId: '9',
      serviceId: '4',
    },
  );
}

/**
 * Goes through the form as a patient would, up to pressing confirm. An empty name or age leaves
 * its field untouched. It does not wait for the outcome, so the caller must await a banner or
 * notice next.
 */
async function fillAndConfirm({ name = '', age = '', dayIndex = 0 } = {}) {
  // The tiles appear after the days answer arrives; the scripted list must hold at least one day
  // or this wait fails.
  await screen.findByTestId('booking-day-0');
  fireEvent.press(screen.getByTestId(`booking-day-${dayIndex}`));
  if (name) fireEvent.changeText(screen.getByTestId('booking-name'), name);
  if (age) fireEvent.changeText(screen.getByTestId('booking-age'), age);
  fireEvent.press(screen.getByTestId('booking-open'));
  fireEvent.press(screen.getByTestId('bookingSheet-confirm'));
}

/**
 * Waits for a banner of the given kind, so a message shown under the wrong kind fails the test.
 */
const banner = (kind: 'success' | 'failure' | 'info') => screen.findByTestId(`topBanner-${kind}`);
/**
 * Reads at once without waiting, so call it after `banner` has resolved.
 */
const bannerText = () => screen.getByTestId('topBanner-text').props.children;

describe('doctor booking screen', () => {
  it('asks for the days once and shows the chosen day', async () => {
    openDoctorBooking({ 'time_view2.php': days });
    expect(await screen.findByText('حدد التاريخ')).toBeTruthy();
    expect(screen.getByText('السبت')).toBeTruthy();
    expect(screen.getAllByText('12 آذار')).toHaveLength(3);
    // The hours are wrapped in U+2068 and U+2069, the Unicode marks that isolate a piece of text
    // from the writing direction around it.
    expect(screen.getByText('\u2068ساعات السبت\u2069')).toBeTruthy();
    expect(screen.getByText('الحجوزات المتاحة \u20683\u2069')).toBeTruthy();
    expect(screen.getByPlaceholderText('أدخل اسمك الثلاثي')).toBeTruthy();
    expect(screen.getByTestId('booking-age').props.keyboardType).toBe('number-pad');
    expect(screen.getByText('حدد\u00A0موعداً\u00A0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('booking-day-1'));
    expect(screen.getByText('\u2068ساعات الأحد\u2069')).toBeTruthy();
    expect(screen.getByTestId('booking-day-1')).toBeChecked();
    // Comparing the whole list of requests also proves that choosing another day sent no second
    // one.
    expect(backend.to('time_view2.php').map((r) => r.fields)).toEqual([
      [
        ['key', 'test-key-1'],
        ['id', '5'],
      ],
    ]);
  });

  // For the doctor booking an empty list, a missing answer and an answer of the wrong shape read
  // the same; the service booking tells the first two apart.
  it.each`
    case               | answer       | text
    ${'an empty list'} | ${[]}        | ${t.noDays}
    ${'no answer'}     | ${undefined} | ${t.noDays}
    ${'not a list'}    | ${{ a: 1 }}  | ${t.noDays}
  `('shows "$text" for $case', async ({ answer, text }) => {
    openDoctorBooking({ 'time_view2.php': answer });
    expect((await screen.findByTestId('booking-empty')).props.children).toBe(text);
    // The booking button lies outside the part of the page that depends on the days, so it stays
    // without any.
    expect(screen.getByTestId('booking-open')).toBeTruthy();
  });

  // One days request in total is the one from opening the screen: the check for empty fields comes
  // before the days are asked again.
  it('refuses both fields empty without asking the backend; the sheet stays', async () => {
    openDoctorBooking({ 'time_view2.php': days });
    await fillAndConfirm();
    await banner('failure');
    expect(bannerText()).toBe('يرجى إدخال البيانات');
    expect(isProgressDialogOpen()).toBe(false);
    expect(screen.getByTestId('bookingSheet')).toBeTruthy();
    expect(backend.to('time_view2.php')).toHaveLength(1);
  });

  // One filled field is enough, and the empty name is still sent as ''.
  it('books with the age alone: fields in order, then the main layout and the message', async () => {
    openDoctorBooking({
      'time_view2.php': days,
      'reservation.php': { status: 'OK', msg: 'تم الحجز' },
    });
    await fillAndConfirm({ age: '31', dayIndex: 1 });
    await banner('success');
    expect(bannerText()).toBe('تم الحجز');
    expect(currentRoute()?.name).toBe('ScreensLayout');
    expect(screen.getByText('main layout')).toBeTruthy();
    // The first request opened the screen; the second is the check made on confirmation.
    expect(backend.to('time_view2.php')).toHaveLength(2);
    // Fields are compared as ordered pairs, so a changed order fails as well as a changed value.
    expect(backend.to('reservation.php')[0].fields).toEqual([
      ['key', 'test-key-1'],
      ['u_id', '7'],
      ['d_id', '5'],
      ['rdate', iso(1)],
      ['name', ''],
      ['age', '31'],
    ]);
  });

  it('refuses a day outside the window: info banner, sheet closed, day and fields kept', async () => {
    // Policy "1" refuses tomorrow's date even though the hours cover the whole day, so the refusal
    // comes from the day and not from the time.
    const tomorrowOnly = { samDay: '1', ...ALL_DAY };
    openDoctorBooking({
      'time_view2.php': [day('السبت', iso(0)), day('الأحد', iso(1), tomorrowOnly)],
    });
    await fillAndConfirm({ name: 'سعاد', age: '40', dayIndex: 1 });
    await banner('info');
    expect(bannerText()).toBe('الوقت حالياً غير مخصص للحجز');
    expect(isProgressDialogOpen()).toBe(false);
    expect(screen.queryByTestId('bookingSheet')).toBeNull();
    expect(screen.getByTestId('booking-name').props.value).toBe('سعاد');
    expect(screen.getByTestId('booking-age').props.value).toBe('40');
    expect(screen.getByTestId('booking-day-1')).toBeChecked();
    expect(backend.to('reservation.php')).toHaveLength(0);
  });

  // A status other than "OK" shows the backend's own message as a failure. The sheet stays up, so
  // the patient can confirm again without reopening it.
  it('shows the backend refusal and keeps the sheet open', async () => {
    openDoctorBooking({
      'time_view2.php': days,
      'reservation.php': { status: 'full', msg: 'لا توجد أماكن' },
    });
    await fillAndConfirm({ name: 'سعاد' });
    await banner('failure');
    expect(bannerText()).toBe('لا توجد أماكن');
    expect(isProgressDialogOpen()).toBe(false);
    expect(screen.getByTestId('bookingSheet')).toBeTruthy();
    expect(currentRoute()?.name).toBe('AppointmentScreen');
  });

  // The status alone decides success; the message only supplies the wording.
  it('succeeds with a fixed text when the answer has no message', async () => {
    openDoctorBooking({ 'time_view2.php': days, 'reservation.php': { status: 'OK' } });
    await fillAndConfirm({ name: 'سعاد' });
    await banner('success');
    expect(bannerText()).toBe(t.booked);
    expect(currentRoute()?.name).toBe('ScreensLayout');
  });

  // Answers the first request, which opens the screen, with the usual days and every later one
  // with `fresh`. Each use makes its own counter, so the table rows below do not disturb each
  // other.
  const freshOnce = (fresh: unknown) => {
    let call = 0;
    return () => (call++ === 0 ? days : fresh);
  };

  // The first five rows spoil the days asked again on confirmation while the reservation would
  // succeed, so the failure must come from checking the days. The last two leave the days intact
  // and spoil the reservation answer. Where the fresh list has days, the first stays valid and the
  // chosen second one keeps its date, so the booking window is the one thing at fault.
  it.each`
    case                              | daysAnswer                                                                                           | reservation
    ${'no fresh days answer'}         | ${freshOnce(undefined)}                                                                              | ${{ status: 'OK', msg: 'تم' }}
    ${'empty hours under "0"'}        | ${freshOnce([days[0], day('الأحد', iso(1), { samDay: '0', startTime: '', endTime: '' })])}           | ${{ status: 'OK', msg: 'تم' }}
    ${'malformed hours under "1"'}    | ${freshOnce([days[0], day('الأحد', iso(1), { samDay: '1', startTime: 'صباحاً', endTime: '12:00' })])} | ${{ status: 'OK', msg: 'تم' }}
    ${'an unknown policy'}            | ${freshOnce([days[0], day('الأحد', iso(1), { samDay: '5', ...ALL_DAY })])}                           | ${{ status: 'OK', msg: 'تم' }}
    ${'no booking window at all'}     | ${freshOnce([days[0], { ...days[1], reserva: undefined }])}                                          | ${{ status: 'OK', msg: 'تم' }}
    ${'no reservation answer'}        | ${days}                                                                                              | ${undefined}
    ${'a reservation without status'} | ${days}                                                                                              | ${{ msg: 'تم الحجز' }}
  `('tells the patient the booking was not made on $case', async ({ daysAnswer, reservation }) => {
    openDoctorBooking({ 'time_view2.php': daysAnswer, 'reservation.php': reservation });
    await fillAndConfirm({ name: 'سعاد', dayIndex: 1 });
    await banner('failure');
    expect(bannerText()).toBe(t.notBooked);
    expect(isProgressDialogOpen()).toBe(false);
    expect(currentRoute()?.name).toBe('AppointmentScreen');
  });
});

// The success messages in these tests start with this word, so a failure text containing it could
// be misread as a booking.
it('never words a booking that was not made like a success', () => {
  expect(t.notBooked).not.toContain('تم');
});

describe('service booking screen', () => {
  // Here an empty list leaves the page without any text, and a missing answer has its own wording.
  it.each`
    case               | answer       | text
    ${'an empty list'} | ${[]}        | ${null}
    ${'no answer'}     | ${undefined} | ${'لا يوجد اطباء الان'}
  `('shows $text for $case', async ({ answer, text }) => {
    openServiceBooking({ 'time_view_Services.php': answer });
    // Without this wait the check for an absent text would pass while the days are still loading.
    await waitFor(() => expect(screen.queryByTestId('waitingIndicator')).toBeNull());
    // A missing element gives undefined, which is turned into null to match the table's first row.
    expect(screen.queryByTestId('booking-empty')?.props.children ?? null).toBe(text);
    expect(screen.queryByText('لا يوجد مواعيد للحجز')).toBeNull();
    expect(backend.to('time_view_Services.php')[0].fields).toEqual([
      ['key', 'test-key-1'],
      ['id', '9'],
    ]);
  });

  // The wait options are the third argument, so undefined fills the place of the query options.
  // The limit is raised to 3 seconds, above the library's default of one.
  const boldNotice = async () => {
    const notice = await screen.findByText(t.notBookingTime, undefined, { timeout: 3000 });
    return notice;
  };

  // These days carry policy "2", so it is the place in the list that is refused here. The single
  // days request shows that this happens before the fresh days are fetched.
  it('refuses the third day at once, before asking for the days again', async () => {
    openServiceBooking({ 'time_view_Services.php': days });
    await fillAndConfirm({ name: 'سعاد', dayIndex: 2 });
    const notice = await boldNotice();
    expect(notice).toHaveStyle({ fontFamily: 'Tajawal-Bold' });
    expect(screen.queryByTestId('bookingSheet')).toBeNull();
    expect(isProgressDialogOpen()).toBe(false);
    expect(backend.to('time_view_Services.php')).toHaveLength(1);
    expect(backend.to('reservation_services.php')).toHaveLength(0);
  });

  // Both days share one policy and the same hours, so this test and the next differ by the chosen
  // day alone.
  it('refuses policy "1" on the second day dated tomorrow with the bold notice', async () => {
    const reserva = { samDay: '1', startTime: '0:00', endTime: '23:59' };
    openServiceBooking({
      'time_view_Services.php': [day('السبت', iso(0), reserva), day('الأحد', iso(1), reserva)],
    });
    await fillAndConfirm({ name: 'سعاد', dayIndex: 1 });
    expect(await boldNotice()).toHaveStyle({ fontFamily: 'Tajawal-Bold' });
    // the notice alone, no banner with the same text
    expect(screen.getAllByText(t.notBookingTime)).toHaveLength(1);
    // Unlike the third day, this refusal needs the fresh days, hence two requests.
    expect(backend.to('time_view_Services.php')).toHaveLength(2);
    expect(backend.to('reservation_services.php')).toHaveLength(0);
  });

  // No dayIndex is given, so the helper takes day 0, which is dated today.
  it('books policy "1" on the first day dated today inside the hours, with the service id', async () => {
    const reserva = { samDay: '1', startTime: '0:00', endTime: '23:59' };
    openServiceBooking({
      'time_view_Services.php': [day('السبت', iso(0), reserva), day('الأحد', iso(1), reserva)],
      'reservation_services.php': { status: 'OK', msg: 'تم الحجز' },
    });
    await fillAndConfirm({ name: 'سعاد', age: '40' });
    await banner('success');
    expect(currentRoute()?.name).toBe('ScreensLayout');
    // The service booking has its own reservation endpoint and must not reach the doctor's.
    expect(backend.to('reservation.php')).toHaveLength(0);
    expect(backend.to('reservation_services.php')[0].fields).toEqual([
      ['key', 'test-key-1'],
      ['u_id', '7'],
      ['d_id', '9'],
      ['s_id', '4'],
      ['rdate', iso(0)],
      ['name', 'سعاد'],
      ['age', '40'],
    ]);
  });
});

describe('a day list that changed before confirmation', () => {
  // the patient chooses Sunday, the second day; meanwhile the list lost a day
  const sundayFirst = [day('الأحد', iso(1)), day('الاثنين', iso(2))];
  // Label, opening helper, days endpoint, reservation endpoint. The order matters: the helper
  // below destructures by position and the tests read the last one as booking[3].
  const screens = [
    ['doctor', openDoctorBooking, 'time_view2.php', 'reservation.php'],
    ['service', openServiceBooking, 'time_view_Services.php', 'reservation_services.php'],
  ] as const;

  /** Opens the screen, chooses Sunday and confirms; the days asked again are `fresh`. */
  async function confirmOnChangedList(
    [, open, daysEndpoint, reservationEndpoint]: (typeof screens)[number],
    fresh: unknown[],
  ) {
    // Local to each call, so each screen opened in a loop starts from the original three days
    // again.
    let call = 0;
    open({
      [daysEndpoint]: () => (call++ === 0 ? days : fresh),
      [reservationEndpoint]: { status: 'OK', msg: 'تم الحجز' },
    });
    await fillAndConfirm({ name: 'سعاد', dayIndex: 1 });
    await banner('failure');
  }

  // In the original list Sunday stands at index 1. In the first case index 1 now holds Monday, in
  // the second it is gone, and in the third it is still called Sunday but dated a week later. The
  // last shows that the date is compared, not the label.
  it.each`
    case                                   | fresh
    ${'another day at the chosen place'}   | ${sundayFirst}
    ${'no day at the chosen place'}        | ${[day('السبت', iso(0))]}
    ${'the chosen place under a new date'} | ${[days[0], day('الأحد', iso(8))]}
  `('books nothing on $case and shows the fresh days', async ({ fresh }) => {
    for (const booking of screens) {
      await confirmOnChangedList(booking, fresh);
      const reservationEndpoint = booking[3];
      expect(bannerText()).toBe(t.daysChanged);
      expect(isProgressDialogOpen()).toBe(false);
      expect(screen.queryByTestId('bookingSheet')).toBeNull();
      expect(backend.to(reservationEndpoint)).toHaveLength(0);
      expect(currentRoute()?.name).not.toBe('ScreensLayout');
      // The first index past the fresh list: with one fresh day, booking-day-1 must be gone, and
      // with two, booking-day-2. This shows that the old three tiles were replaced.
      expect(screen.queryByTestId(`booking-day-${fresh.length}`)).toBeNull();
      expect(screen.getByTestId('booking-name').props.value).toBe('سعاد');
      // Removed before the next round, so that its queries find one booking screen.
      screen.unmount();
    }
  });

  // Sunday moves from index 1 to index 0 and the choice follows it. The second confirmation gets
  // the same fresh list again, so place and date now agree and the booking goes through.
  it('keeps the chosen day chosen where it now stands, and a second confirmation books it', async () => {
    for (const booking of screens) {
      await confirmOnChangedList(booking, sundayFirst);
      const reservationEndpoint = booking[3];
      expect(screen.getByTestId('booking-day-0')).toBeChecked();
      expect(screen.getByText('\u2068ساعات الأحد\u2069')).toBeTruthy();
      expect(screen.queryByText('السبت')).toBeNull();
      // The refusal closed the sheet, so it has to be opened again; the name typed earlier is
      // still in its field.
      fireEvent.press(screen.getByTestId('booking-open'));
      fireEvent.press(screen.getByTestId('bookingSheet-confirm'));
      await banner('success');
      expect(backend.to(reservationEndpoint)[0].fields).toContainEqual(['rdate', iso(1)]);
      screen.unmount();
    }
  });
});
