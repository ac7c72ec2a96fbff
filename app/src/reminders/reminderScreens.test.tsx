/*
 * Runs the reminder screens and the about page against fakes of the platform parts, and checks
 * both what is shown and what is left in the fakes. The add cases follow one path: open the tab,
 * open the add screen from it, fill in the form, press add, then look at the table, the pending
 * notifications, the stored files, the banner and the route. The fakes are module objects shared
 * with the screens, so a test sets their answers and faults before the step that meets them. The
 * waits inside act let the promises started by a press finish before anything is checked.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeDatabaseFaults } from '../platform/database/fake';
import { fakeCamera } from '../platform/camera/fake';
import { fakeFiles } from '../platform/files/fake';
import { fakeOrientation } from '../platform/orientation/fake';
import { fakePendingPhoto } from '../platform/pendingPhoto/fake';
import { fakePermissions } from '../platform/permissions/fake';
import { fakeScheduler } from '../platform/notifications/fake';
import { fakeTimePicker } from '../platform/timePicker/fake';
import { currentRoute, renderScreens, settle } from '../test/renderScreens';
import { useAppCubitInstance } from '../ui/state';
import { isProgressDialogOpen } from '../ui/dialogs';
import { currentTopBanner } from '../ui/banners';
import { AboutUs, stripHeight } from './AboutUs';
import { AddMedicatTimeScreen } from './AddMedicatTimeScreen';
import { MedicatTimeScreen } from './MedicatTimeScreen';
import { insertReminderSql, reminderValues, type Dose } from './reminder';
import { recoverReminderPhoto } from './pendingPhoto';
import { SqlDb } from './SqlDb';
import { remindersTexts } from './texts';

const texts = {
  full: 'تجازوت الحد الاقصي من الاضافة',
  added: 'تم الاضافة بنجاح',
  cannotNow: 'لا نستطيع تنفيذ طلبك في الوقت الحالي',
  readFailed: 'لا يوجد أشعارات الان',
};

/** Stores reminders with ids 1, 4, 7, ... and their doses as pending notifications. */
async function seed(count: number, doses: (Dose | null)[] = [{ hour: 8, minute: 5 }, null, null]) {
  const db = new SqlDb();
  for (let i = 0; i < count; i++) {
    // Steps of three leave room for each reminder's three dose ids: i = 0, 1, 2 gives 1, 4, 7,
    // which own 1 to 3, 4 to 6 and 7 to 9.
    const id = 1 + 3 * i;
    await db.InsterData(
      insertReminderSql,
      reminderValues({
        id,
        doses,
        image: `/documents/${id}.jpg`,
        titel: `دواء ${id}`,
        contint: '',
      }),
    );
    // Registered under the same path as the row's image, so that a test can tell from the
    // documents left whether a reminder's photo was deleted or kept.
    fakeFiles.documents.set(`/documents/${id}.jpg`, 'camera');
    doses.forEach((d, k) => {
      if (d) {
        // The key is the reminder's id plus the dose's position, not a running count: with id 4
        // and only a third dose, the one key is 6.
        fakeScheduler.pending.set(id + k, {
          id: id + k,
          ...d,
          title: '',
          body: '',
          payload: '',
          firstAt: new Date(),
        });
      }
    });
  }
  // Tests that expect no scheduling at all need a mock without recorded calls at the end of the
  // seeding.
  fakeScheduler.scheduleDaily.mockClear();
}

async function openTab() {
  // Both screens are registered, because the tab's add button needs a route to go to.
  renderScreens(
    { ScreensLayout: MedicatTimeScreen, AddMedicatTimeScreen } as never,
    'ScreensLayout',
  );
  await settle();
}

async function openAddScreen() {
  // Goes through the tab instead of drawing the form directly, so that the tab lies beneath it in
  // the stack and a finished add has a screen to return to.
  await openTab();
  fireEvent.press(screen.getByTestId('medicatTimeScreen-add'));
  await settle();
  expect(currentRoute()?.name).toBe('AddMedicatTimeScreen');
}

/**
 * The default name holds an apostrophe and the default notes hold double quotes, which would upset
 * a statement built by joining strings; they have to come back from the table unchanged. The doses
 * fill the cells from the first one on, so a test that leaves the first cell empty has to press
 * the cells itself.
 */
async function fillIn({
  name = "Doctor's pill",
  notes = 'بعد "الأكل"',
  doses = [{ hour: 21, minute: 45 }] as Dose[],
}) {
  fireEvent.changeText(screen.getByTestId('addMedicat-name'), name);
  fireEvent.changeText(screen.getByTestId('addMedicat-notes'), notes);
  for (const [i, dose] of doses.entries()) {
    // The fake picker answers a press with this value, so it is set anew before each one.
    fakeTimePicker.next = dose;
    await act(async () => fireEvent.press(screen.getByTestId(`addMedicat-dose${i}`)));
    await settle(1);
  }
  // This box is there only while no photo is chosen, so the helper can fill a form once, and only
  // one that has no photo yet.
  await act(async () => fireEvent.press(screen.getByTestId('addMedicat-answerBox')));
  await settle(1);
}

/** Presses "إضافة" and lets the store, the scheduler and the tab's new list land, in one act. */
async function pressAdd() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('addMedicat-add'));
    // A timer's callback runs after the promise callbacks already queued, so each turn carries the
    // chain of awaits a stretch further.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const photo = { uri: 'file:///cache/camera/IMG_1.jpg', name: 'IMG_1.jpg' };

let log: jest.SpyInstance;
beforeEach(() => {
  // Muted for each test and restored after it, so that what the code under test logs stays out of
  // the output.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // By default the camera yields a photo; a test that must not get one from it sets null
  // afterwards.
  fakeCamera.next = photo;
});
afterEach(() => log.mockRestore());

describe('MedicatTimeScreen', () => {
  it('shows each reminder with its photo, name, notes and three dose cells', async () => {
    await seed(1, [{ hour: 21, minute: 45 }, null, null]);
    await openTab();
    expect(screen.getByTestId('medicatCard-1-name').props.children).toBe('دواء 1');
    expect(screen.getByTestId('medicatCard-1-photo').props.source).toEqual({
      uri: 'file:///documents/1.jpg',
    });
    // The two null doses are stored as 0 and 0 and read back as hour 0, minute 0, which the dial
    // shows as 12 : 0; hour 21 becomes 9. The label counts doses from 1, the test id from 0.
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`medicatCard-1-dose${i}`).props.accessibilityLabel),
    ).toEqual(['الجرعة 1: 9 : 45', 'الجرعة 2: 12 : 0', 'الجرعة 3: 12 : 0']);
  });

  it('reads the table again on a new state of the app-wide state holder', async () => {
    let announce = () => undefined as void;
    function WithStates() {
      const cubit = useAppCubitInstance();
      // Which switch is flipped does not matter here: the call serves only to emit a new state.
      announce = () => cubit.changeSaturdaySwitch();
      return <MedicatTimeScreen />;
    }
    renderScreens({ ScreensLayout: WithStates }, 'ScreensLayout');
    await settle();
    await seed(1);
    // The row was written after the tab had read the table, so it must still be missing here;
    // otherwise its appearance below would not prove a second read.
    expect(screen.queryByTestId('medicatCard-1')).toBeNull();
    // the new list and its card's photo look-up land inside the one act
    await act(async () => {
      announce();
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('medicatCard-1')).toBeTruthy();
  });

  it('shows the failure text when the table cannot be read', async () => {
    // Set before the tab opens, since the first read comes with it; the pattern picks the failing
    // statement by its text.
    fakeDatabaseFaults.failing = /SELECT \* FROM Notica/;
    await openTab();
    expect(screen.getByText(texts.readFailed)).toBeTruthy();
  });

  it('"حذف" cancels all three doses of that reminder only, deletes its row and redraws', async () => {
    const three = [
      { hour: 8, minute: 0 },
      { hour: 14, minute: 0 },
      { hour: 20, minute: 0 },
    ];
    await seed(2, three);
    await openTab();
    await act(async () => fireEvent.press(screen.getByTestId('medicatCard-1-remove')));
    await settle(1);
    // Reminder 1 owned 1, 2 and 3, so the keys left show that its neighbour lost nothing. The
    // default sort compares numbers as text, which does no harm with single digits.
    expect([...fakeScheduler.pending.keys()].sort()).toEqual([4, 5, 6]);
    expect((await new SqlDb().readData()).map((r) => r.Id)).toEqual([4]);
    expect([...fakeFiles.documents.keys()]).toEqual(['/documents/4.jpg']);
    expect(screen.queryByTestId('medicatCard-1')).toBeNull();
    expect(screen.getByTestId('medicatCard-4')).toBeTruthy();
  });

  it('tells once how to allow exact alarms when the phone refuses them', async () => {
    fakeScheduler.refusesExactAlarms = true;
    await openTab();
    expect(screen.getByTestId('exactAlarms')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exactAlarms-ok'));
    // A fresh tab has none of the old one's component state, so the notice can stay away only if
    // its showing is remembered outside the component.
    screen.unmount();
    await openTab();
    expect(screen.queryByTestId('exactAlarms')).toBeNull();
  });
});

describe('AddMedicatTimeScreen', () => {
  it('stores a reminder with one dose, schedules it, and returns to the main layout', async () => {
    // The photo's file name is made from the clock, so a fixed time makes it predictable:
    // 1750000000000.jpg, both in the row's image path and in the copy call.
    jest.spyOn(Date, 'now').mockReturnValue(1_750_000_000_000);
    await openAddScreen();
    await fillIn({});
    await pressAdd();
    const rows = await new SqlDb().readData();
    expect(rows).toEqual([
      {
        Id: 1,
        hour: 21,
        minute: 45,
        hour1: 0,
        minute1: 0,
        hour2: 0,
        minute2: 0,
        peryority: 'location',
        titel: "Doctor's pill",
        image: '/documents/1750000000000.jpg',
        contint: 'بعد "الأكل"',
        type: 1,
      },
    ]);
    expect(fakeFiles.copyToDocuments).toHaveBeenCalledWith(photo.uri, '1750000000000.jpg');
    // One entry and not three: the doses that were not chosen are zeros in the row, but they get
    // no notification, or the phone would ring at midnight.
    expect(
      [...fakeScheduler.pending.values()].map((n) => [n.id, n.hour, n.minute, n.title, n.body]),
    ).toEqual([[1, 21, 45, "Doctor's pill", 'بعد "الأكل"']]);
    expect(currentTopBanner()?.text).toBe(texts.added);
    expect(isProgressDialogOpen()).toBe(false);
    expect(currentRoute()?.name).toBe('ScreensLayout');
    await waitFor(() => expect(screen.getByTestId('medicatCard-1')).toBeTruthy());
    (Date.now as jest.Mock).mockRestore();
  });

  it.each([
    ['refused', 1, false],
    ['allowed', 0, true],
  ])(
    'notifications %s on "إضافة": the reminder is stored, the tab tells %i time(s)',
    async (_case, told, allowed) => {
      fakePermissions.notificationsAllowed = allowed;
      await openAddScreen();
      await fillIn({});
      await pressAdd();
      expect(fakePermissions.askNotificationPermissionOnPress).toHaveBeenCalledTimes(1);
      expect(await new SqlDb().readData()).toHaveLength(1);
      await waitFor(() => expect(screen.getByTestId('medicatCard-1')).toBeTruthy());
      // A function, because the tree is replaced between the two checks and each has to search the
      // current one; queryAllByText gives an empty list instead of throwing when the text is
      // absent.
      const notice = () => screen.queryAllByText(remindersTexts.browserRefusesNotifications);
      expect(notice()).toHaveLength(told);
      if (told) fireEvent.press(screen.getByTestId('notificationsRefused-ok'));
      // once only: the tab opened again says nothing
      screen.unmount();
      await openTab();
      expect(notice()).toHaveLength(0);
    },
  );

  it('stores the reminder while the browser question is still unanswered', async () => {
    // A promise that never settles plays the question left open. If the add waited for the answer,
    // pressAdd would come back with no row stored and the form still showing.
    fakePermissions.askNotificationPermissionOnPress.mockReturnValueOnce(new Promise(() => {}));
    await openAddScreen();
    await fillIn({});
    await pressAdd();
    expect(await new SqlDb().readData()).toHaveLength(1);
    expect(currentRoute()?.name).toBe('ScreensLayout');
    expect(isProgressDialogOpen()).toBe(false);
    await waitFor(() => expect(screen.getByTestId('medicatCard-1')).toBeTruthy());
  });

  it.each([
    ['before the add screen opens', false],
    ['while it is open', true],
  ])(
    'a photo the camera kept while Android ended the app comes back %s',
    async (_case, openFirst) => {
      const kept = { uri: 'file:///cache/ImagePicker/kept.jpg', name: 'kept.jpg' };
      fakePendingPhoto.next = kept;
      // With nothing coming from the camera, a photo on the form can only be the recovered one.
      fakeCamera.next = null;
      // The two orders need different things: a photo recovered first has to be held until the
      // form opens, while one recovered later has to reach a form that is already mounted.
      if (openFirst) await openAddScreen();
      await act(() => recoverReminderPhoto());
      if (!openFirst) await openAddScreen();
      // the photo is there: the box that asks for one is gone
      expect(screen.queryByTestId('addMedicat-answerBox')).toBeNull();
      fakeTimePicker.next = { hour: 8, minute: 0 };
      await act(async () => fireEvent.press(screen.getByTestId('addMedicat-dose0')));
      // No name and no notes were typed: a first dose and a photo are enough for the reminder to
      // be stored.
      await pressAdd();
      expect(fakeFiles.copyToDocuments).toHaveBeenCalledWith(kept.uri, expect.any(String));
      expect(await new SqlDb().readData()).toHaveLength(1);
      await waitFor(() => expect(screen.getByTestId('medicatCard-1')).toBeTruthy());
    },
  );

  it('does nothing without a first dose or without a photo', async () => {
    await openAddScreen();
    await pressAdd();
    fakeTimePicker.next = { hour: 9, minute: 0 };
    await act(async () => fireEvent.press(screen.getByTestId('addMedicat-dose1')));
    await settle(1);
    await act(async () => fireEvent.press(screen.getByTestId('addMedicat-answerBox')));
    await settle(1);
    await pressAdd(); // a second dose and a photo, but no first dose
    // Checked after both presses, so the empty form and the form without a first dose are covered
    // together: no file copied, no row stored, and the form still open.
    expect(fakeFiles.copyToDocuments).not.toHaveBeenCalled();
    expect(await new SqlDb().readData()).toEqual([]);
    expect(currentRoute()?.name).toBe('AddMedicatTimeScreen');
  });

  it('keeps the earlier time when the picker is cancelled, and opens it at 08:00 with "إلغاء"', async () => {
    await openAddScreen();
    fakeTimePicker.next = { hour: 7, minute: 30 };
    await act(async () => fireEvent.press(screen.getByTestId('addMedicat-dose0')));
    await settle(1);
    const chosen = screen.getByTestId('addMedicat-dose0-text').props.children;
    // Proves that the first pick reached the cell; without it, a cell that still showed the hint
    // would also pass the comparison after the cancel.
    expect(chosen).not.toBe('اختر الوقت');
    // Null is the picker's answer when it is cancelled.
    fakeTimePicker.next = null;
    await act(async () => fireEvent.press(screen.getByTestId('addMedicat-dose0')));
    await settle(1);
    expect(screen.getByTestId('addMedicat-dose0-text').props.children).toBe(chosen);
    expect(fakeTimePicker.pickTime).toHaveBeenCalledWith({
      initial: { hour: 8, minute: 0 },
      cancelText: 'إلغاء',
    });
  });

  // The cases sit on both sides of the limit of 15: with 14 stored there is room for one more,
  // with 15 there is none.
  it.each([
    [14, 'added', texts.added],
    [15, 'refused', texts.full],
  ])('with %i stored reminders the add is %s', async (stored, _outcome, banner) => {
    await seed(stored);
    await openAddScreen();
    await fillIn({});
    await pressAdd();
    expect(currentTopBanner()?.text).toBe(banner);
    expect(isProgressDialogOpen()).toBe(false);
    const rows = await new SqlDb().readData();
    if (stored === 15) {
      expect(rows).toHaveLength(15);
      // The limit has to be checked before anything is written, so a refused add leaves neither a
      // photo copy nor a notification, and the form stays open.
      expect(fakeFiles.copyToDocuments).not.toHaveBeenCalled();
      expect(fakeScheduler.scheduleDaily).not.toHaveBeenCalled();
      expect(currentRoute()?.name).toBe('AddMedicatTimeScreen');
    } else {
      expect(rows).toHaveLength(15);
      // after ids 1, 4, ..., 40 the new one takes 43: no dose id is shared
      expect(rows[14].Id).toBe(43);
      expect(fakeScheduler.pending.get(43)?.title).toBe("Doctor's pill");
    }
  });

  // Each fault is a function, so that it takes effect only when the test calls it. Set while the
  // table of cases is built, it would not wait for the seeding and the opening of the tab, which
  // need a working database.
  it.each([
    [
      'the photo copy',
      () => fakeFiles.copyToDocuments.mockRejectedValueOnce(new Error('disk full')),
    ],
    ['the read', () => (fakeDatabaseFaults.failing = /SELECT/)],
    ['the insert', () => (fakeDatabaseFaults.failing = /INSERT/)],
    [
      'the second dose’s scheduling',
      () => {
        // The first dose is put into pending as if scheduling had worked and only the second is
        // refused, so the add has a notification to take back as well as a row and a photo.
        fakeScheduler.scheduleDaily
          .mockImplementationOnce(async (n) => void fakeScheduler.pending.set(n.id, n))
          .mockRejectedValueOnce(new Error('scheduler refused'));
      },
    ],
  ])(
    'a failing %s closes the dialog with a failure banner and leaves nothing behind',
    async (_step, fail) => {
      await seed(1);
      // A copy, since the scheduler's map is changed in place and would otherwise be compared with
      // itself.
      const before = new Map(fakeScheduler.pending);
      await openAddScreen();
      await fillIn({
        doses: [
          { hour: 8, minute: 0 },
          { hour: 20, minute: 0 },
        ],
      });
      fail();
      await pressAdd();
      // Lifted before the checks, because readData below would run into the same fault.
      fakeDatabaseFaults.failing = null;
      expect(isProgressDialogOpen()).toBe(false);
      expect(currentTopBanner()).toMatchObject({ kind: 'failure', text: texts.cannotNow });
      expect((await new SqlDb().readData()).map((r) => r.Id)).toEqual([1]);
      expect(fakeScheduler.pending).toEqual(before);
      expect([...fakeFiles.documents.keys()]).toEqual(['/documents/1.jpg']);
      expect(currentRoute()?.name).toBe('AddMedicatTimeScreen');
    },
  );

  it('shows the photo in its dialog: "ألغاء" closes it, "حذف" forgets the photo', async () => {
    await openAddScreen();
    await act(async () => fireEvent.press(screen.getByTestId('addMedicat-answerBox')));
    await settle(1);
    fireEvent.press(screen.getByTestId('addMedicat-picBox'));
    // The dialog shows the camera's own uri, as the copy into the documents is made only when the
    // reminder is added.
    expect(screen.getByTestId('answerPhotoDialog-photo').props.source).toEqual({
      uri: photo.uri,
    });
    fireEvent.press(screen.getByTestId('answerPhotoDialog-cancel'));
    expect(screen.queryByTestId('answerPhotoDialog')).toBeNull();
    // That this box can still be pressed shows that cancelling kept the photo.
    fireEvent.press(screen.getByTestId('addMedicat-picBox'));
    fireEvent.press(screen.getByTestId('answerPhotoDialog-remove'));
    expect(screen.queryByTestId('answerPhotoDialog')).toBeNull();
    expect(screen.getByTestId('addMedicat-answerBox')).toBeTruthy();
  });

  it('without the camera permission a tap asks for it again instead of opening the camera', async () => {
    // Set before the screen opens, because opening it already asks once; the tap on the box then
    // makes the second request, and the camera stays closed.
    fakeCamera.granted = false;
    await openAddScreen();
    expect(fakeCamera.requestCameraPermission).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('addMedicat-answerBox')));
    await settle(1);
    expect(fakeCamera.requestCameraPermission).toHaveBeenCalledTimes(2);
    expect(fakeCamera.takePhoto).not.toHaveBeenCalled();
  });
});

describe('AboutUs', () => {
  it('allows landscape while open and portrait after its control closes it', async () => {
    // An empty start route, so that the about page has something to close back to.
    const Home = () => null;
    renderScreens({ ScreensLayout: Home, AboutUs } as never, 'ScreensLayout');
    await settle();
    const { Functions } = require('../navigation');
    await act(async () => Functions.navigatorPushWithAnimation('AboutUs'));
    expect(fakeOrientation.allowLandscape).toHaveBeenCalledTimes(1);
    // Portrait must not be asked for yet, so that the single call counted at the end can be put
    // down to the closing.
    expect(fakeOrientation.allowPortrait).not.toHaveBeenCalled();
    // a screen reader reads the picture's words, not only the page's name
    expect(screen.getByLabelText(/ابحث عن طبيبك بالاسم والاختصاص/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('aboutUs-back')));
    await settle(1);
    expect(currentRoute()?.name).toBe('ScreensLayout');
    expect(fakeOrientation.allowPortrait).toHaveBeenCalledTimes(1);
  });

  // The expected values fit a height of 190 up to a width of 412 and the same proportion above it:
  // 800 × 190 / 412 is 368.9, rounded to 369.
  it.each([
    [360, 190],
    [412, 190],
    [800, 369], // a tablet held upright: the phone's proportion, not a thin band
  ])('the portrait picture strip %i wide is %i high', (width, height) => {
    expect(stripHeight(width)).toBe(height);
  });
});
