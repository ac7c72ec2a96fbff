/*
 * Checks the schedule rules as pure functions: which fields a save produces or why it produces
 * none, how a stored booking window is read, and how times are written and parsed. The save cases
 * start from one valid state, `base`, and override only what they are about. `now` is fixed and
 * passed in, and both it and the expected texts are in local time, so the results depend on
 * neither the clock nor the time zone.
 */
import {
  dateTimeText,
  emptyDay,
  readReserva,
  readTypedTime,
  scheduleFields,
  type SaveRules,
  type ScheduleState,
} from './schedule';

/**
 * The two rule sets match those of the provider's and the doctor's editor configurations; they
 * differ only in mode 2.
 */
const provider: SaveRules = { mode2NeedsWindow: false, mode2EndIsNow: true };
const doctor: SaveRules = { mode2NeedsWindow: true, mode2EndIsNow: false };

// 5 March 2025, 16:42:07 local time
const now = new Date(2025, 2, 5, 16, 42, 7);

/**
 * Keys of `over` count from 0 while the field names count from 1, so `week({ 1: ... })` fills d2.
 * A day without an entry spreads undefined, which adds nothing, and stays empty.
 */
const week = (over: Record<number, Partial<typeof emptyDay>> = {}) =>
  Array.from({ length: 7 }, (_, i) => ({ ...emptyDay, ...over[i] }));

/**
 * Both texts are filled on purpose: an empty text makes its time go out as '', whatever
 * `startTime` or `endTime` holds.
 */
const base: ScheduleState = {
  mode: 0,
  startTime: { hour: 9, minute: 5 },
  endTime: { hour: 13, minute: 0 },
  startText: '9:05 ص',
  endText: '1:00 م',
  days: week(),
};

/**
 * Gives the fields as an object, or the plan's kind as a string when nothing is sent. The merge
 * with `base` is shallow, so a case that passes `days` replaces the whole week.
 */
const fieldsOf = (state: Partial<ScheduleState>, rules = provider) => {
  const plan = scheduleFields('77', { ...base, ...state }, rules, now);
  return plan.kind === 'send' ? Object.fromEntries(plan.fields) : plan.kind;
};

describe('scheduleFields', () => {
  it('sends id, d1..d7, sameday, startTime and endTime in this order', () => {
    const plan = scheduleFields('77', base, provider, now);
    // Reads the list itself, because an object made of the fields would not test their order. A
    // plan of another kind turns the expression into false, which fails the comparison.
    expect(plan.kind === 'send' && plan.fields.map(([name]) => name)).toEqual([
      'id',
      'd1',
      'd2',
      'd3',
      'd4',
      'd5',
      'd6',
      'd7',
      'sameday',
      'startTime',
      'endTime',
    ]);
  });

  // The type of the last member picks the check: a string is the expected plan kind, an object the
  // expected fields.
  it.each<[string, Partial<ScheduleState>, SaveRules, Record<string, string> | string]>([
    [
      'mode 0 on 5 March 2025 with 09:05 and 13:00 picked',
      {},
      provider,
      { sameday: '0', startTime: '2025-03-05T09:05:00', endTime: '2025-03-05T13:00:00' },
    ],
    [
      'only Sunday filled: "@@" for every other day',
      { days: week({ 1: { opening: '8:00 ص', closing: '2:00 م', count: '12' } }) },
      provider,
      { d1: '@@', d2: '8:00 ص@2:00 م@12', d3: '@@', d4: '@@', d5: '@@', d6: '@@', d7: '@@' },
    ],
    [
      'a loaded window that was not picked again goes as empty strings (mode 1)',
      { mode: 1, startText: '', endText: '' },
      provider,
      { sameday: '1', startTime: '', endTime: '' },
    ],
    [
      'mode 2, provider: the current moment in both, with text in the fields',
      { mode: 2 },
      provider,
      { sameday: '2', startTime: '2025-03-05T16:42:07', endTime: '2025-03-05T16:42:07' },
    ],
    [
      'mode 2, provider, empty fields and no window: empty strings',
      { mode: 2, startTime: null, endTime: null, startText: '', endText: '' },
      provider,
      { startTime: '', endTime: '' },
    ],
    [
      'mode 2, doctor: now as the start, today at the end time as the end',
      { mode: 2 },
      doctor,
      { startTime: '2025-03-05T16:42:07', endTime: '2025-03-05T13:00:00' },
    ],
    ['mode 2, doctor, without a window: nothing', { mode: 2, endTime: null }, doctor, 'nothing'],
    ['mode 0 without a window', { startTime: null }, provider, 'needsWindow'],
    ['mode 1 without an end', { mode: 1, endTime: null }, doctor, 'needsWindow'],
  ])('%s', (_case, state, rules, expected) => {
    const got = fieldsOf(state, rules);
    // `toMatchObject` ignores fields that a case leaves out, so each case names only those it is
    // about.
    if (typeof expected === 'string') expect(got).toBe(expected);
    else expect(got).toMatchObject(expected);
  });

  it('a count typed as 12 is the third part of the day value', () => {
    const days = week({ 3: { opening: 'a', closing: 'b', count: '12' } });
    expect(fieldsOf({ days })).toMatchObject({ d4: 'a@b@12' });
  });
});

describe('readReserva', () => {
  // The second element carries a valid mode '0' as a decoy: the full window must still give mode
  // 1, which shows that only the first element is read.
  const answer = (reserva: unknown) => [{ d: 'السبت', reserva }, { reserva: { samDay: '0' } }];
  it.each<[string, unknown, ReturnType<typeof readReserva>]>([
    [
      'a full window',
      answer({ samDay: '1', startTime: '8:30', endTime: '14:00:00' }),
      { mode: 1, startTime: { hour: 8, minute: 30 }, endTime: { hour: 14, minute: 0 } },
    ],
    [
      'no window stored: the mode is taken, both times none',
      answer({ samDay: '2', startTime: '', endTime: '' }),
      { mode: 2, startTime: null, endTime: null },
    ],
    [
      'a malformed end: start taken, end none',
      answer({ samDay: '0', startTime: '9:00', endTime: 'later' }),
      { mode: 0, startTime: { hour: 9, minute: 0 }, endTime: null },
    ],
    [
      'a malformed start stops before the end',
      answer({ samDay: '1', startTime: 9, endTime: '10:00' }),
      { mode: 1, startTime: null, endTime: null },
    ],
    [
      'a malformed mode stops at once',
      answer({ samDay: 'x', startTime: '9:00', endTime: '10:00' }),
      { mode: 0, startTime: null, endTime: null },
    ],
    ['no reserva', [{}], { mode: 0, startTime: null, endTime: null }],
    ['an empty list', [], { mode: 0, startTime: null, endTime: null }],
    ['no answer', undefined, { mode: 0, startTime: null, endTime: null }],
    ['not a list', { reserva: {} }, { mode: 0, startTime: null, endTime: null }],
  ])('%s', (_case, given, expected) => {
    expect(readReserva(given)).toEqual(expected);
  });
});

it('dateTimeText pads every part and uses a literal T', () => {
  // Month 0 is January, hence 01. The year has three digits to exercise the padding; a year from 0
  // to 99 would not do, since the Date constructor maps it to 1900 to 1999.
  expect(dateTimeText(new Date(987, 0, 2, 3, 4, 5))).toBe('0987-01-02T03:04:05');
});

// With a period the hour must be 1 to 12 and is taken modulo 12, plus 12 for the afternoon: 2:30 م
// gives 2 + 12 = 14, 12:15 ص gives 0 and 12:15 PM gives 12. That is why 13:00 م is refused while
// 23:59 without a period passes. Minutes need two digits, so 9:5 is refused.
it.each([
  ['9:00', { hour: 9, minute: 0 }],
  ['09:05', { hour: 9, minute: 5 }],
  ['\u200F٢:٣٠ م', { hour: 14, minute: 30 }],
  ['12:15 ص', { hour: 0, minute: 15 }],
  ['12:15 PM', { hour: 12, minute: 15 }],
  ['23:59', { hour: 23, minute: 59 }],
  ['24:00', null],
  ['13:00 م', null],
  ['9', null],
  ['9:5', null],
  ['soon', null],
])('readTypedTime(%j)', (text, expected) => expect(readTypedTime(text)).toEqual(expected));
