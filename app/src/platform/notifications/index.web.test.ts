import * as database from '../database';
import { PENDING_COPY_KEY, resetWebScheduler, scheduler } from './index.web';
import { sharedPref } from '../prefs';

// The web's own scheduler, on the test database and jest's clock, in a zone without clock changes.

const raised: { title: string; body?: string }[] = [];

class FakeNotification {
  /**
   * Read when a notification falls due, not when it is scheduled, so a test can change it at any
   * moment before that.
   */
  static permission = 'granted';
  constructor(title: string, options?: NotificationOptions) {
    raised.push({ title, body: options?.body });
  }
}

/**
 * Kept before the spy is set, since the mock builds its result with it and would otherwise call
 * itself. A `timeZone` passed by the caller still wins, because the options are spread after the
 * default.
 */
const realFormat = Intl.DateTimeFormat;

beforeAll(() => {
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  // the browser's zone: Riyadh
  jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(
      (locale?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) =>
        new realFormat(locale, { timeZone: 'Asia/Riyadh', ...options }),
    );
});
afterAll(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
  jest.restoreAllMocks();
});

beforeEach(async () => {
  await sharedPref.clear();
  raised.length = 0;
  // The three left out stay real, so work that waits on them goes on while the clock stands still.
  jest.useFakeTimers({
    now: new Date('2026-06-10T04:00:00Z'), // 07:00 in Riyadh
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterEach(() => {
  // Must come before the real timers return: the armed timers belong to the fake clock and have to
  // be cleared by its `clearTimeout`.
  resetWebScheduler();
  jest.useRealTimers();
});

const dose = (id: number, hour: number, minute: number, title: string) => ({
  id,
  hour,
  minute,
  title,
  body: 'notes',
  payload: 'p',
  firstAt: new Date(),
});

/**
 * The async form lets promises run between timers, and a timer armed again by a raise also fires
 * within the same advance. Fractions place the clock beside a due time: 0.99 is 07:59:24, and 0.02
 * more is 08:00:36.
 */
const hours = (n: number) => jest.advanceTimersByTimeAsync(n * 3_600_000);

describe('the web scheduler', () => {
  it('raises each notification at its local time, every day, and never after it is cancelled', async () => {
    await scheduler.scheduleDaily(dose(1, 8, 0, 'morning'));
    await scheduler.scheduleDaily(dose(2, 7, 30, 'early'));
    await hours(0.99);
    expect(raised.map((n) => n.title)).toEqual(['early']);
    await hours(0.02);
    expect(raised.map((n) => n.title)).toEqual(['early', 'morning']);
    await hours(24);
    expect(raised.map((n) => n.title)).toEqual(['early', 'morning', 'early', 'morning']);
    await scheduler.cancel(1);
    await hours(24);
    expect(raised.map((n) => n.title).slice(4)).toEqual(['early']);
  });

  it('keeps the pending ones and arms them again at the next start; an id scheduled again is replaced', async () => {
    await scheduler.scheduleDaily(dose(4, 8, 0, 'old'));
    await scheduler.scheduleDaily(dose(4, 8, 0, 'new'));
    resetWebScheduler(); // the page closes: its timers are gone, the database stays
    await hours(0.5);
    expect(raised).toEqual([]);
    await scheduler.prepare();
    await hours(0.6);
    expect(raised).toEqual([{ title: 'new', body: 'notes' }]);
  });

  it('arms them at a start from the copy in the preferences, opening the database only without it', async () => {
    await scheduler.scheduleDaily(dose(5, 8, 0, 'kept'));
    await scheduler.scheduleDaily(dose(6, 9, 0, 'dropped'));
    await scheduler.cancel(6);
    // the test driver's openDatabase counts its calls
    const opened = jest.mocked(database.openDatabase);
    // Drops the calls made while scheduling but keeps the driver working, so the counts below
    // belong to the starts alone.
    opened.mockClear();
    resetWebScheduler();
    await scheduler.prepare();
    expect(opened).not.toHaveBeenCalled();
    await hours(1.01);
    expect(raised.map((n) => n.title)).toEqual(['kept']);

    // the preferences cleared (sign-out): the database is read and the copy written again
    resetWebScheduler();
    await sharedPref.clear();
    await scheduler.prepare();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(JSON.parse(sharedPref.getString(PENDING_COPY_KEY) ?? '[]')).toEqual([
      { id: 5, title: 'kept', body: 'notes', payload: 'p', hour: 8, minute: 0 },
    ]);
    // The clock stood at 08:00:36 when the timer was armed, past today's 08:00, so the next raise
    // is tomorrow's and 24 hours reach it once.
    await hours(24);
    expect(raised.map((n) => n.title)).toEqual(['kept', 'kept']);
  });

  it('raises nothing without the notification permission', async () => {
    FakeNotification.permission = 'denied';
    try {
      await scheduler.scheduleDaily(dose(1, 7, 1, 'x'));
      await hours(1);
      expect(raised).toEqual([]);
    } finally {
      // The permission is static and would stay denied for later tests if an expectation above
      // threw.
      FakeNotification.permission = 'granted';
    }
  });
});
