/*
 * Pins down the calendar functions through tables of input and expected result, and through a few
 * fixed moments handed in as `now`, so no result depends on the wall clock. The parser tables turn
 * typed or device-formatted text into minutes after midnight, or into a tagged schedule day, with
 * null or `invalid` for unreadable text. The later groups feed weekly schedules in that parsed
 * form to the listing functions and compare the result. Expected dates are built from local date
 * parts, matching the local getters used by the code under test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  WEEKDAYS,
  addDays,
  bookableDays,
  dateKey,
  horizonWeekday,
  upcomingWorkingDays,
  weekdayIndex,
  dateLabel,
  displayTime,
  parseClock,
  parseDateKey,
  parseScheduleDay,
  parseWindowTime,
  type Calendar,
} from './calendar.js';

describe('parseClock', () => {
  // A marker limits the hour to 1 to 12, so "13:00 PM" fails although 13:00 alone is valid; 12 AM
  // becomes hour 0. "9:15 م" gives (9 + 12) * 60 + 15 = 1275 once the direction mark is stripped.
  // Any trailing text is taken as a marker and must match a known one exactly.
  const cases: [string, number | null][] = [
    ['8:00', 480],
    ['08:05', 485],
    ['14:30', 870],
    ['0:00', 0],
    ['23:59', 1439],
    ['8:00 AM', 480],
    ['12:00 AM', 0],
    ['12:30 PM', 750],
    ['2:30 PM', 870],
    ['2:30\u202FPM', 870],
    ['٨:٠٠ ص', 480],
    ['٢:٣٠ م', 870],
    ['\u200F9:15 م', 1275],
    ['9', 540],
    ['10:00:00', 600],
    ['24:00', null],
    ['13:00 PM', null],
    ['8:60', null],
    ['8:00 XM', null],
    ['', null],
    ["8:00'; DROP TABLE accounts;--", null],
  ];
  for (const [input, expected] of cases) {
    it(`${JSON.stringify(input)} → ${expected}`, () => assert.equal(parseClock(input), expected));
  }
});

describe('parseWindowTime', () => {
  // The date part is dropped. "25:00" inside a date-time is rejected at once, while text of any
  // other shape, such as "9:00", falls through to `parseClock`.
  const cases: [string, number | null][] = [
    ['2025-03-05T09:05:00', 545],
    ['2025-03-05T13:00:00', 780],
    ['2025-03-05T13:00:00.000', 780],
    ['2025-03-05 07:30:00', 450],
    ['9:00', 540],
    ['2025-03-05T25:00:00', null],
    ['yesterday', null],
  ];
  for (const [input, expected] of cases) {
    it(`${input} → ${expected}`, () => assert.equal(parseWindowTime(input), expected));
  }
});

describe('parseScheduleDay', () => {
  // The order of checks matters: all three parts blank means `keep`, then a zero count means `off`
  // even with an hour missing, and only then do blanks make the day `invalid`. A count of 501 is
  // just over `MAX_CAPACITY`.
  const cases: [string, ReturnType<typeof parseScheduleDay>][] = [
    ['@@', { kind: 'keep' }],
    [' @\u200F@ ', { kind: 'keep' }],
    ['@@0', { kind: 'off' }],
    ['9:00@@0', { kind: 'off' }],
    ['8:00 AM@2:00 PM@12', { kind: 'on', day: { open: 480, close: 840, capacity: 12 } }],
    ['09:00@17:30@٥', { kind: 'on', day: { open: 540, close: 1050, capacity: 5 } }],
    ['9:00@17:00@0', { kind: 'off' }],
    ['9:00@@5', { kind: 'invalid' }],
    ['@17:00@5', { kind: 'invalid' }],
    ['9:00@17:00@', { kind: 'invalid' }],
    ['17:00@9:00@5', { kind: 'invalid' }],
    ['9:00@17:00@-3', { kind: 'invalid' }],
    ['9:00@17:00@501', { kind: 'invalid' }],
    ['9:00@17:00', { kind: 'invalid' }],
    ['9:00@17:00@5@1', { kind: 'invalid' }],
  ];
  for (const [input, expected] of cases) {
    it(JSON.stringify(input), () => assert.deepEqual(parseScheduleDay(input), expected));
  }
});

describe('bookable days', () => {
  // Wednesday 5 March 2025, 10:00
  const now = new Date(2025, 2, 5, 10, 0);
  const monday = { open: 540, close: 840, capacity: 3 };
  const wednesday = { open: 480, close: 720, capacity: 2 };
  // Index 0 is Saturday, so Monday sits at 2 and Wednesday at 4.
  const calendar: Calendar = {
    samDay: '0',
    startMin: 480,
    endMin: 1230,
    days: [null, null, monday, null, wednesday, null, null],
  };

  it('lists the working days of one week, today first, each weekday once, with their fields', () => {
    // The seven days run from 5 to 11 March, so Wednesday the 12th stays out. One booking against
    // a capacity of 2 leaves `p` at 1.
    const days = bookableDays(calendar, now, new Map([['2025-03-05', 1]]));
    assert.deepEqual(
      days.map((d) => d.dd),
      ['2025-03-05', '2025-03-10'],
    );
    assert.deepEqual(days[0], {
      d: 'الأربعاء',
      n: '5',
      m: 'آذار',
      t: '8:00 - 12:00',
      p: 1,
      dd: '2025-03-05',
      reserva: { samDay: '0', startTime: '8:00', endTime: '20:30' },
    });
    assert.equal(days[1]?.d, 'الإثنين');
    assert.equal(days[1]?.p, 3);
  });

  it('never reports fewer than zero open places', () => {
    // 3 - 9 would be -6; the result is clamped to 0.
    const days = bookableDays(calendar, now, new Map([['2025-03-10', 9]]));
    assert.equal(days.find((d) => d.dd === '2025-03-10')?.p, 0);
  });

  it('gives an empty window as empty texts and no days for an empty week', () => {
    const days = bookableDays(
      { samDay: '2', startMin: null, endMin: null, days: Array(7).fill(null) },
      now,
      new Map(),
    );
    assert.deepEqual(days, []);
    const one = bookableDays(
      {
        samDay: '2',
        startMin: null,
        endMin: null,
        days: [monday, null, null, null, null, null, null],
      },
      now,
      new Map(),
    );
    assert.deepEqual(one[0]?.reserva, { samDay: '2', startTime: '', endTime: '' });
    assert.equal(one[0]?.d, WEEKDAYS[0]);
  });

  it('crosses month ends', () => {
    // Day 30 plus 2 overflows January, and the `Date` constructor rolls it over to 1 February.
    const late = new Date(2025, 0, 30, 9, 0);
    const every = { open: 600, close: 660, capacity: 1 };
    const days = bookableDays(
      { samDay: '2', startMin: null, endMin: null, days: Array(7).fill(every) },
      late,
      new Map(),
    );
    assert.equal(days.length, 7);
    assert.equal(new Set(days.map((d) => d.d)).size, 7);
    assert.deepEqual(
      days.slice(1, 4).map((d) => `${d.n} ${d.m}`),
      ['31 كانون الثاني', '1 شباط', '2 شباط'],
    );
  });
});

describe('horizonWeekday', () => {
  it('names the weekday of exactly the days a fully worked week lists', () => {
    const every = { open: 600, close: 660, capacity: 1 };
    const week: Calendar = {
      samDay: '2',
      startMin: null,
      endMin: null,
      days: Array(7).fill(every),
    };
    // a Wednesday morning, a month end late at night, a Saturday
    for (const now of [
      new Date(2025, 2, 5, 10, 0),
      new Date(2025, 0, 30, 23, 59),
      new Date(2025, 2, 8, 0, 0),
    ]) {
      // `upcomingWorkingDays` serves as the reference, so the two functions cannot drift apart in
      // horizon or weekday numbering.
      const listed = new Map(
        upcomingWorkingDays(week, now).map((s) => [s.key, weekdayIndex(s.date)]),
      );
      // Offsets 0 to 6 lie within the horizon; -3 to -1 and 7 to 9 must give null.
      for (let i = -3; i < 10; i++) {
        const key = dateKey(addDays(now, i));
        assert.equal(horizonWeekday(key, now), listed.get(key) ?? null, key);
      }
      // Keys are compared as exact text, so a missing zero or a leading space is enough to miss.
      for (const text of ['2025-3-5', ' 2025-03-05', '2025-02-30', '']) {
        assert.equal(horizonWeekday(text, now), null, text);
      }
    }
  });
});

describe('dates and times', () => {
  // Month arguments count from zero, so 7 is August. Hours 0 and 12 both display as 12, and only
  // the mark differs.
  const cases: [Date, string, string][] = [
    [new Date(2025, 2, 5, 17, 8), '5:08 م', 'الأربعاء 5 آذار 2025'],
    [new Date(2025, 2, 5, 9, 3), '9:03 ص', 'الأربعاء 5 آذار 2025'],
    [new Date(2025, 7, 1, 0, 0), '12:00 ص', 'الجمعة 1 آب 2025'],
    [new Date(2025, 7, 2, 12, 30), '12:30 م', 'السبت 2 آب 2025'],
  ];
  for (const [date, time, label] of cases) {
    it(`${date.toISOString()}`, () => {
      assert.equal(displayTime(date), time);
      assert.equal(dateLabel(date), label);
    });
  }
  it('accepts only real calendar dates', () => {
    assert.ok(parseDateKey('2024-02-29'));
    // 29 February 2025 would roll over to 1 March; comparing the date parts afterwards exposes it.
    for (const bad of ['2025-02-29', '2025-13-01', '2025-3-5', "2025-03-05' OR 1=1", '']) {
      assert.equal(parseDateKey(bad), null, bad);
    }
  });
});
