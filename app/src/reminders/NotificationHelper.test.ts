/*
 * Checks the dose notifications in two ways: the time computation with moment and zone passed in,
 * and the scheduling through a fake scheduler that records its calls. One helper can serve all
 * cases because the zone is kept in the module, not in the helper. That zone is looked up once and
 * then reused, so the scheduling cases depend on it being forgotten between tests.
 */
import { fakeScheduler } from '../platform/notifications/fake';
import { NotificationHelper } from './NotificationHelper';

const helper = new NotificationHelper();

describe('_convertTime: the next local moment of a dose', () => {
  // In the first row 12:00 UTC is 14:00 in Berlin, so 08:00 has passed and the next one is 06:00
  // UTC on the following day. On the spring date 02:30 does not exist; counted with the winter
  // offset it is 01:30 UTC, when the clock shows 03:30. In autumn the first 02:30 still has the
  // summer offset, hence 00:30 UTC.
  it.each([
    // zone, now (UTC), dose, expected first firing (UTC)
    [
      'Europe/Berlin',
      '2026-06-10T12:00:00Z',
      [8, 0],
      '2026-06-11T06:00:00Z',
      'earlier today → tomorrow',
    ],
    [
      'Europe/Berlin',
      '2026-06-10T12:00:00Z',
      [15, 30],
      '2026-06-10T13:30:00Z',
      'later today → today',
    ],
    [
      'Europe/Berlin',
      '2026-06-10T12:00:05Z',
      [14, 0],
      '2026-06-11T12:00:00Z',
      'this minute after its first second → tomorrow',
    ],
    [
      'Europe/Berlin',
      '2026-06-10T12:00:00Z',
      [14, 0],
      '2026-06-10T12:00:00Z',
      'the very moment → today',
    ],
    [
      'Europe/Berlin',
      '2026-06-10T21:59:30Z',
      [0, 0],
      '2026-06-10T22:00:00Z',
      'midnight of the next date',
    ],
    // the clock goes forward at 02:00 on 29 March: 08:00 is 06:00 UTC that day, not 07:00
    [
      'Europe/Berlin',
      '2026-03-28T08:00:00Z',
      [8, 0],
      '2026-03-29T06:00:00Z',
      'over a spring change',
    ],
    [
      'Europe/Berlin',
      '2026-03-28T11:00:00Z',
      [2, 30],
      '2026-03-29T01:30:00Z',
      'a skipped time rings after the jump',
    ],
    // the clock goes back at 03:00 on 25 October: 02:30 comes twice, the first one rings
    [
      'Europe/Berlin',
      '2026-10-24T10:00:00Z',
      [2, 30],
      '2026-10-25T00:30:00Z',
      'a doubled time rings first',
    ],
    [
      'Europe/Berlin',
      '2026-10-24T10:00:00Z',
      [8, 0],
      '2026-10-25T07:00:00Z',
      'over an autumn change',
    ],
    [
      'Asia/Riyadh',
      '2026-06-10T12:00:00Z',
      [8, 0],
      '2026-06-11T05:00:00Z',
      'a zone without changes',
    ],
    ['UTC', '2026-12-31T23:30:00Z', [0, 15], '2027-01-01T00:15:00Z', 'over a new year'],
  ])('%s at %s, dose %j → %s (%s)', (zone, now, [hour, minute], expected) => {
    // Both sides go through `toISOString` because the table writes its moments without the
    // milliseconds that method adds.
    expect(helper._convertTime(hour, minute, new Date(now), zone).toISOString()).toBe(
      new Date(expected).toISOString(),
    );
  });
});

describe('scheduledNotification', () => {
  it('waits for the device zone, then schedules a daily notification at that zone’s time', async () => {
    // Receives the promise's resolver when the zone is asked for, so the test decides when the
    // answer arrives.
    let tell: (zone: string) => void = () => undefined;
    fakeScheduler.deviceTimeZone.mockImplementationOnce(
      () => new Promise<string>((resolve) => (tell = resolve)),
    );
    const now = new Date('2026-06-10T12:00:00Z');
    // The clock is fixed because `scheduledNotification` computes the first firing from the
    // current time. The listed functions stay real so that work queued through them still runs.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const scheduled = helper.scheduledNotification({
        id: 4,
        hour: 8,
        minute: 0,
        title: "Panadol 'extra'",
        body: 'after "food"',
      });
      // Gives promise steps already queued a turn before checking that nothing was scheduled.
      await Promise.resolve();
      expect(fakeScheduler.scheduleDaily).not.toHaveBeenCalled();
      tell('Asia/Tokyo');
      await scheduled;
    } finally {
      // Stands in `finally` so that a failed check does not leave later tests on the fixed clock.
      jest.useRealTimers();
    }
    // 12:00 UTC is 21:00 in Tokyo, so the next 08:00 there is on 11 June, which is 23:00 UTC on 10
    // June.
    expect(fakeScheduler.scheduleDaily).toHaveBeenCalledWith({
      id: 4,
      title: "Panadol 'extra'",
      body: 'after "food"',
      payload: 'It could be anything you pass',
      hour: 8,
      minute: 0,
      firstAt: new Date('2026-06-10T23:00:00Z'),
    });
  });

  it('keeps UTC when the device names a zone the time-zone data does not know', async () => {
    fakeScheduler.zone = 'Mars/Olympus';
    expect(await helper._configureLocalTimeZone()).toBe('UTC');
    const now = new Date('2026-06-10T12:00:00Z');
    // No zone is passed, so the one just configured applies, and 15:00 stays 15:00 UTC.
    expect(helper._convertTime(15, 0, now).toISOString()).toBe('2026-06-10T15:00:00.000Z');
  });

  it('replaces a pending id and cancels only what is pending', async () => {
    await helper.scheduledNotification({ id: 3, hour: 8, minute: 0, title: 'a', body: '' });
    await helper.scheduledNotification({ id: 3, hour: 9, minute: 0, title: 'b', body: '' });
    // Nothing was scheduled under 7, so this must leave 3 pending.
    await helper.cancel(7);
    expect([...fakeScheduler.pending.values()].map((n) => [n.id, n.title])).toEqual([[3, 'b']]);
  });
});
