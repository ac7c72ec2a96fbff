/*
 * Runs one set of cases against both ways into the schedule editor, the provider's and the
 * doctor's, with a fake backend, a fake time picker and real route changes. `variants` holds what
 * differs between the two: testID prefix, endpoints, expected id and how the screen is opened. A
 * case opens a variant, drives the controls by testID, then reads the recorded requests, the
 * banners or the current route. The cubit is shared by all mounts within one test and replaced
 * before the next, so switch positions do not leak between tests.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { sharedPref } from '../platform/prefs';
import { timeOfDayText } from '../platform/timePicker';
import { Functions } from '../navigation';
import { fakeTimePicker } from '../platform/timePicker/fake';
import { installFakeBackend } from '../test/fakeBackend';
import { currentRoute, renderScreens } from '../test/renderScreens';
import { AppCubit, AppCubitProvider } from '../ui/state';
import { AppColors } from '../ui/theme';
import { currentBottomNotice, currentTopBanner } from '../ui/banners';
import { InfoForPatientsServices } from './InfoForPatientsServices';
import { InfoForPatientsTwoScreen } from './InfoForPatientsTwoScreen';

/**
 * Renders nothing: the routes that use it just have to exist, so that navigation can land on them
 * and be checked by name.
 */
const Stub = () => null;
/**
 * The load answer as the backend sends it: a list of rows, where `reserva` carries the mode and
 * the window.
 */
const days = (reserva: unknown) => [{ d: 'السبت', p: 3, reserva }];

/**
 * Read when `Wrapped` renders, so two mounts in one test get the same instance and a new test gets
 * its own.
 */
let cubit: AppCubit;
// The stored id 10 differs from the provider route's doctorId 62. A variant that took its id from
// the wrong source would therefore fail the request checks.
beforeEach(async () => {
  cubit = new AppCubit();
  await sharedPref.clear();
  await sharedPref.setStrings([
    ['id', '10'],
    ['type', '2'],
  ]);
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const wrap = (Screen: React.ComponentType<any>) =>
  function Wrapped(props: object) {
    return (
      <AppCubitProvider cubit={cubit}>
        <Screen {...props} />
      </AppCubitProvider>
    );
  };

/**
 * `as const` keeps the names as literal types, so comparisons such as `v.name === 'doctor
 * variant'` are checked by the compiler.
 */
const variants = [
  {
    name: 'provider variant',
    s: 'providerSchedule',
    load: 'time_view_Services.php',
    save: 'timeServices.php',
    id: '62',
    // Returns the render result, which the last test needs in order to unmount the editor.
    open: () =>
      renderScreens(
        { InfoForPatientsServices: wrap(InfoForPatientsServices), ServicesHomeScreen: Stub },
        'InfoForPatientsServices',
        { doctorId: '62' },
      ),
  },
  {
    name: 'doctor variant',
    s: 'doctorSchedule',
    load: 'time_view2.php',
    save: 'time.php',
    id: '10',
    // Starts on the stub alone; `openVariant` pushes the editor afterwards, which leaves a screen
    // to go back to.
    open: () =>
      renderScreens(
        { ScreensLayout: Stub, DoctorScreen: wrap(InfoForPatientsTwoScreen) },
        'ScreensLayout',
      ),
  },
] as const;

/** The doctor variant is opened on top of another screen, so that it can close. */
async function openVariant(v: (typeof variants)[number]) {
  v.open();
  if (v.name === 'doctor variant') {
    // The `doctorId` parameter is deliberately useless: the doctor's screen takes the id from the
    // session, and the requests are expected to carry 10, not x.
    act(() => Functions.navigatorPushWithAnimation('DoctorScreen', { doctorId: 'x' }));
  }
  // The save button is drawn before the load has answered, so finding it proves no more than that
  // the editor is mounted. The empty `act` after it lets the answer in; otherwise a late answer
  // could overwrite a mode the test has just chosen.
  await screen.findByTestId(`${v.s}-save`);
  // the load's answer is taken before the test acts
  await act(async () => undefined);
}

/**
 * `next` has to be set before the press, because the picker's answer is taken from it. The awaited
 * `act` lets that answer reach the field before the next step.
 */
async function pick(testID: string, hour: number, minute: number) {
  fakeTimePicker.next = { hour, minute };
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

// the text fields' focus and blur (one pair shared by every mocked field)
const fieldMethods = (
  jest.requireActual('react-native/jest/MockNativeMethods') as {
    default: { focus: jest.Mock; blur: jest.Mock };
  }
).default;

describe.each(variants)('$name', (v) => {
  // The stored '2' must tick option 2, and 9:30 must appear as the placeholder while the value
  // stays empty. A loaded time is thus a hint, not typed text.
  it('loads the stored mode and window into the ticks and hints, not into the fields', async () => {
    const backend = installFakeBackend({
      [v.load]: days({ samDay: '2', startTime: '9:30', endTime: '14:00' }),
    });
    await openVariant(v);
    await waitFor(() => expect(screen.getByTestId(`${v.s}-mode-2`)).toBeChecked());
    expect(screen.getByTestId(`${v.s}-mode-0`)).not.toBeChecked();
    expect(screen.getByTestId(`${v.s}-start`).props.placeholder).toBe(
      timeOfDayText({ hour: 9, minute: 30 }),
    );
    expect(screen.getByTestId(`${v.s}-start`).props.value).toBe('');
    // Comparing the whole list also proves that the load was sent once, with the key ahead of the
    // id.
    expect(backend.to(v.load).map((r) => r.fields)).toEqual([
      [
        ['key', 'test-key-1'],
        ['id', v.id],
      ],
    ]);
  });

  // Day positions start at 0 but the sent names start at d1, so the card `day-1` ends up in d2.
  // Its text is opening, closing and count joined by "@", and an untouched day leaves just the two
  // separators.
  it('sends the 12 fields: picked window, a filled day, "@@" elsewhere', async () => {
    const backend = installFakeBackend({ [v.load]: [], [v.save]: { msg: 'تم الحفظ' } });
    await openVariant(v);
    fireEvent.press(screen.getByTestId(`${v.s}-mode-1`));
    await pick(`${v.s}-start`, 9, 5);
    // The window pickers open at 8:00, while a day's closing picker opens at 20:00, as the second
    // check on the picker shows.
    expect(fakeTimePicker.pickTime).toHaveBeenLastCalledWith({
      initial: { hour: 8, minute: 0 },
      cancelText: 'إلغاء',
    });
    await pick(`${v.s}-end`, 13, 0);
    fireEvent.press(screen.getByTestId(`${v.s}-day-1`));
    await pick(`${v.s}-box-1-opening`, 8, 0);
    await pick(`${v.s}-box-1-closing`, 14, 0);
    expect(fakeTimePicker.pickTime).toHaveBeenLastCalledWith({
      initial: { hour: 20, minute: 0 },
      cancelText: 'إلغاء',
    });
    fireEvent.changeText(screen.getByTestId(`${v.s}-box-1-count`), '12');
    fireEvent.press(screen.getByTestId(`${v.s}-save`));
    await waitFor(() => expect(backend.to(v.save)).toHaveLength(1));
    const fields = backend.to(v.save)[0]!.fields;
    const today = new Date();
    // Built from local date parts, since `toISOString` would give the UTC day, which can differ
    // from the local one around midnight. The month is counted from 0, hence the + 1.
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const at8 = timeOfDayText({ hour: 8, minute: 0 });
    const at14 = timeOfDayText({ hour: 14, minute: 0 });
    // The fields are an ordered list of pairs, so this checks their order as well as their values.
    expect(fields).toEqual([
      ['key', 'test-key-1'],
      ['id', v.id],
      ['d1', '@@'],
      ['d2', `${at8}@${at14}@12`],
      ['d3', '@@'],
      ['d4', '@@'],
      ['d5', '@@'],
      ['d6', '@@'],
      ['d7', '@@'],
      ['sameday', '1'],
      ['startTime', `${date}T09:05:00`],
      ['endTime', `${date}T13:00:00`],
    ]);
  });

  // Switching a day off removes its box from the screen but not its texts from the editor's state.
  // Day 3 is Tuesday and goes out as d4: opening 8:00, closing typed as 15, and nothing after the
  // last "@" because no count was entered.
  it('a cancelled picker leaves the field empty; a day switched off still sends its texts', async () => {
    const backend = installFakeBackend({
      [v.load]: days({ samDay: '0', startTime: '8:00', endTime: '12:00' }),
      [v.save]: { msg: 'تم' },
    });
    await openVariant(v);
    // The placeholder leaves its default text once the stored window has been taken, so this wait
    // marks the end of the load.
    await waitFor(() =>
      expect(screen.getByTestId(`${v.s}-start`).props.placeholder).not.toBe('بداية الحجز'),
    );
    fireEvent.press(screen.getByTestId(`${v.s}-day-3`));
    await pick(`${v.s}-box-3-opening`, 8, 0);
    fakeTimePicker.next = null;
    await act(async () => fireEvent.press(screen.getByTestId(`${v.s}-box-3-closing`)));
    expect(screen.getByTestId(`${v.s}-box-3-closing`).props.value).toBe('');
    // Free text is accepted in a day's closing field and goes out unchanged, as the 15 in d4 shows
    // below.
    fireEvent.changeText(screen.getByTestId(`${v.s}-box-3-closing`), '15');
    fireEvent.press(screen.getByTestId(`${v.s}-day-3`));
    expect(screen.queryByTestId(`${v.s}-box-3`)).toBeNull();
    expect(cubit.tuesdaySwitch).toBe(false);
    fireEvent.press(screen.getByTestId(`${v.s}-save`));
    await waitFor(() => expect(backend.to(v.save)).toHaveLength(1));
    const sent = Object.fromEntries(backend.to(v.save)[0]!.fields);
    expect(sent.d4).toBe(`${timeOfDayText({ hour: 8, minute: 0 })}@15@`);
    // the window was only loaded: sent as empty strings
    expect([sent.startTime, sent.endTime]).toEqual(['', '']);
  });

  // Focus and press are separate events here: focus just colours the underline, and a press opens
  // the picker. After a cancel the field is focused, so that the user can type the time instead.
  it('taking the focus opens no picker; after a cancel the field holds the focus and a typed time is sent as typed', async () => {
    const backend = installFakeBackend({
      [v.load]: days({ samDay: '0', startTime: '8:00', endTime: '12:00' }),
      [v.save]: { msg: 'تم' },
    });
    await openVariant(v);
    await waitFor(() =>
      expect(screen.getByTestId(`${v.s}-start`).props.placeholder).not.toBe('بداية الحجز'),
    );
    // Clears earlier calls, so that the counts below cover this test's own events.
    fakeTimePicker.pickTime.mockClear();
    fireEvent.press(screen.getByTestId(`${v.s}-day-1`));
    const opening = () => screen.getByTestId(`${v.s}-box-1-opening`);
    await act(async () => fireEvent(opening(), 'focus'));
    expect(fakeTimePicker.pickTime).not.toHaveBeenCalled();
    expect(opening()).toHaveStyle({ borderBottomColor: AppColors.primaryOrangeColor });
    // The focus mock is shared by all fields, so it is cleared right before the press whose effect
    // is counted.
    fieldMethods.focus.mockClear();
    fakeTimePicker.next = null;
    await act(async () => fireEvent.press(opening()));
    expect(fakeTimePicker.pickTime).toHaveBeenCalledTimes(1);
    expect(fieldMethods.focus).toHaveBeenCalledTimes(1);
    fireEvent.changeText(opening(), '9:00');
    fireEvent.changeText(screen.getByTestId(`${v.s}-box-1-closing`), '13:30');
    fireEvent.changeText(screen.getByTestId(`${v.s}-box-1-count`), '6');
    // typed window ends count as the window, in the display form or in Western digits
    fireEvent.changeText(screen.getByTestId(`${v.s}-start`), '٩:٣٠ ص');
    fireEvent.changeText(screen.getByTestId(`${v.s}-end`), '14:00');
    fireEvent.press(screen.getByTestId(`${v.s}-save`));
    await waitFor(() => expect(backend.to(v.save)).toHaveLength(1));
    const sent = Object.fromEntries(backend.to(v.save)[0]!.fields);
    expect(sent.d2).toBe('9:00@13:30@6');
    // The date part is today's and is left out of the match; what matters is that the morning form
    // and the plain 14:00 were both read as times.
    expect(sent.startTime).toMatch(/T09:30:00$/);
    expect(sent.endTime).toMatch(/T14:00:00$/);
  });

  // An undefined answer stands for no answer, so the editor keeps mode 0 and has no window. The
  // save stops before its first `await`, which is why the message can be checked right after the
  // press.
  it('mode 0 without a window sends nothing and asks for the booking times', async () => {
    const backend = installFakeBackend({ [v.load]: undefined });
    await openVariant(v);
    fireEvent.press(screen.getByTestId(`${v.s}-save`));
    if (v.name === 'provider variant') {
      expect(currentBottomNotice()).toEqual({ text: 'أدخل مواعيد الحجز', bold: true });
    } else {
      expect(currentTopBanner()).toMatchObject({ kind: 'info', text: 'أدخل مواعيد الحجز' });
    }
    expect(backend.to(v.save)).toEqual([]);
  });

  // The message does not contain "تم", the word that marks a success. The window is picked first
  // because mode 0 would otherwise stop before sending.
  it('a refusal shows its msg in the failure banner and the editor stays', async () => {
    installFakeBackend({ [v.load]: [], [v.save]: { msg: 'خطأ في يوم السبت' } });
    await openVariant(v);
    await pick(`${v.s}-start`, 9, 0);
    await pick(`${v.s}-end`, 10, 0);
    fireEvent.press(screen.getByTestId(`${v.s}-save`));
    await waitFor(() =>
      expect(currentTopBanner()).toMatchObject({ kind: 'failure', text: 'خطأ في يوم السبت' }),
    );
    expect(screen.getByTestId(`${v.s}-save`)).toBeTruthy();
  });
});

// Mode 2 needs no window in the provider's rules, so the save goes out without any time being
// picked.
it('provider variant: success shows the msg as a notice on a fresh provider home', async () => {
  installFakeBackend({ 'time_view_Services.php': [], 'timeServices.php': { msg: 'تم الحفظ' } });
  await openVariant(variants[0]);
  fireEvent.press(screen.getByTestId('providerSchedule-mode-2'));
  fireEvent.press(screen.getByTestId('providerSchedule-save'));
  await waitFor(() => expect(currentRoute()?.name).toBe('ServicesHomeScreen'));
  expect(currentBottomNotice()).toEqual({ text: 'تم الحفظ', bold: false });
});

it('doctor variant: success closes the editor, then the success banner shows the msg', async () => {
  installFakeBackend({ 'time_view2.php': [], 'time.php': { msg: 'تم الحفظ' } });
  await openVariant(variants[1]);
  // mode 2 of the doctor's editor also needs the window
  fireEvent.press(screen.getByTestId('doctorSchedule-mode-2'));
  fireEvent.press(screen.getByTestId('doctorSchedule-save'));
  // Unlike mode 0, which shows the info banner, mode 2 without a window ends the save silently.
  expect(currentTopBanner()).toBeNull();
  await pick('doctorSchedule-start', 9, 0);
  await pick('doctorSchedule-end', 17, 0);
  fireEvent.press(screen.getByTestId('doctorSchedule-save'));
  // The doctor's editor was pushed on top of this route, so landing here proves it closed itself.
  await waitFor(() => expect(currentRoute()?.name).toBe('ScreensLayout'));
  expect(currentTopBanner()).toMatchObject({ kind: 'success', text: 'تم الحفظ' });
});

// Two kinds of state are told apart. The switch belongs to the cubit, which outlives the unmount,
// while the typed 7 belongs to the first editor and is gone with it.
it('the day switches live in AppCubit: another editor shows them on, with empty fields', async () => {
  installFakeBackend({ 'time_view_Services.php': [] });
  const first = variants[0].open();
  await screen.findByTestId('providerSchedule-save');
  fireEvent.press(screen.getByTestId('providerSchedule-day-2'));
  fireEvent.changeText(screen.getByTestId('providerSchedule-box-2-count'), '7');
  first.unmount();
  variants[0].open();
  await screen.findByTestId('providerSchedule-save');
  expect(screen.getByTestId('providerSchedule-day-2')).toBeChecked();
  expect(screen.getByTestId('providerSchedule-box-2-count').props.value).toBe('');
});
