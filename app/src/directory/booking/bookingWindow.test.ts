/*
 * Pins down the verdicts of the booking-window check for both booking variants, and the date
 * parsing beneath them. No row depends on the real clock: `at` builds moments on one fixed day,
 * and the tables pair them with dates on and around that day. `check` supplies a complete input
 * that passes, so a test names only what it varies. The doctor table spells out the hours in each
 * row, while the service table relies on the default 9:00 to 12:00.
 */
import { bookingAllowed, localMidnight, type WindowInput } from './bookingWindow';

// A fixed clock: 2025-03-10 (local), at the given hour and minute.
const at = (h: number, m: number, s = 0) => new Date(2025, 2, 10, h, m, s);
/**
 * Has to name the same day as `at`, whose month index 2 is March. Moving one without the other
 * would make the today, tomorrow and yesterday rows test something else.
 */
const TODAY = '2025-03-10';
const TOMORROW = '2025-03-11';
const YESTERDAY = '2025-03-09';

/**
 * The spread comes last, so a key present in `over` replaces its default even when its value is
 * undefined. A test that wants the default hours must leave those keys out.
 */
const check = (over: Partial<WindowInput>) =>
  bookingAllowed({
    policy: '1',
    dd: TODAY,
    startTime: '9:00',
    endTime: '12:00',
    now: at(10, 0),
    variant: 'doctor',
    ...over,
  });

describe('bookingAllowed, doctor booking', () => {
  // Seconds are ignored: 12:00:59 still counts as 12:00 and passes, 12:01 does not. Minutes count
  // only in a boundary hour: 14:29 passes a start of 8:45 because 14 > 8, and an end of 14:30
  // because 29 <= 30. Hours of 22:00 to 6:00 do not wrap past midnight: 23:00 fails the end and
  // 1:00 fails the start.
  it.each`
    case                                 | policy | dd            | now              | startTime  | endTime    | verdict
    ${'"1" today at the end minute'}     | ${'1'} | ${TODAY}      | ${at(12, 0, 59)} | ${'9:00'}  | ${'12:00'} | ${'allowed'}
    ${'"1" today one minute late'}       | ${'1'} | ${TODAY}      | ${at(12, 1)}     | ${'9:00'}  | ${'12:00'} | ${'refused'}
    ${'"1" today at the start minute'}   | ${'1'} | ${TODAY}      | ${at(9, 0)}      | ${'9:00'}  | ${'12:00'} | ${'allowed'}
    ${'"1" today one minute early'}      | ${'1'} | ${TODAY}      | ${at(8, 59)}     | ${'9:00'}  | ${'12:00'} | ${'refused'}
    ${'"1" tomorrow inside the hours'}   | ${'1'} | ${TOMORROW}   | ${at(10, 0)}     | ${'9:00'}  | ${'12:00'} | ${'refused'}
    ${'"1" yesterday inside the hours'}  | ${'1'} | ${YESTERDAY}  | ${at(10, 0)}     | ${'9:00'}  | ${'12:00'} | ${'refused'}
    ${'"0" tomorrow at 10:00'}           | ${'0'} | ${TOMORROW}   | ${at(10, 0)}     | ${'9:00'}  | ${'12:00'} | ${'allowed'}
    ${'"0" today at 10:00'}              | ${'0'} | ${TODAY}      | ${at(10, 0)}     | ${'9:00'}  | ${'12:00'} | ${'refused'}
    ${'"0" tomorrow outside the hours'}  | ${'0'} | ${TOMORROW}   | ${at(13, 0)}     | ${'9:00'}  | ${'12:00'} | ${'refused'}
    ${'"0" minutes compared with hours'} | ${'0'} | ${TOMORROW}   | ${at(14, 29)}    | ${'8:45'}  | ${'14:30'} | ${'allowed'}
    ${'"2" at night, yesterday'}         | ${'2'} | ${YESTERDAY}  | ${at(3, 0)}      | ${'9:00'}  | ${'12:00'} | ${'allowed'}
    ${'"2" ignores missing hours'}       | ${'2'} | ${TOMORROW}   | ${at(3, 0)}      | ${''}      | ${''}      | ${'allowed'}
    ${'start later than end'}            | ${'1'} | ${TODAY}      | ${at(23, 0)}     | ${'22:00'} | ${'6:00'}  | ${'refused'}
    ${'start later than end, early'}     | ${'0'} | ${TOMORROW}   | ${at(1, 0)}      | ${'22:00'} | ${'6:00'}  | ${'refused'}
    ${'empty hours under "1"'}           | ${'1'} | ${TODAY}      | ${at(10, 0)}     | ${''}      | ${'12:00'} | ${'unusable'}
    ${'malformed hours under "0"'}       | ${'0'} | ${TOMORROW}   | ${at(10, 0)}     | ${'9'}     | ${'12:00'} | ${'unusable'}
    ${'hour out of range'}               | ${'0'} | ${TOMORROW}   | ${at(10, 0)}     | ${'9:00'}  | ${'25:00'} | ${'unusable'}
    ${'malformed date under "0"'}        | ${'0'} | ${'tomorrow'} | ${at(10, 0)}     | ${'9:00'}  | ${'12:00'} | ${'unusable'}
    ${'unknown policy'}                  | ${'3'} | ${TODAY}      | ${at(10, 0)}     | ${'9:00'}  | ${'12:00'} | ${'unusable'}
    ${'empty policy'}                    | ${''}  | ${TODAY}      | ${at(10, 0)}     | ${'9:00'}  | ${'12:00'} | ${'unusable'}
  `('$case → $verdict', ({ policy, dd, now, startTime, endTime, verdict }) => {
    expect(check({ policy, dd, now, startTime, endTime })).toBe(verdict);
  });
});

describe('bookingAllowed, service booking', () => {
  // No policy is unknown to the service variant: "7" and "" get the same date test as "1". That
  // test also accepts earlier days, so yesterday is allowed here but refused for a doctor.
  it.each`
    case                                | policy | dd           | now          | verdict
    ${'"1" today inside the hours'}     | ${'1'} | ${TODAY}     | ${at(10, 0)} | ${'allowed'}
    ${'"1" yesterday inside the hours'} | ${'1'} | ${YESTERDAY} | ${at(10, 0)} | ${'allowed'}
    ${'"1" tomorrow'}                   | ${'1'} | ${TOMORROW}  | ${at(10, 0)} | ${'refused'}
    ${'"1" today after the hours'}      | ${'1'} | ${TODAY}     | ${at(12, 1)} | ${'refused'}
    ${'"7" today inside the hours'}     | ${'7'} | ${TODAY}     | ${at(10, 0)} | ${'allowed'}
    ${'"" tomorrow'}                    | ${''}  | ${TOMORROW}  | ${at(10, 0)} | ${'refused'}
    ${'"0" tomorrow'}                   | ${'0'} | ${TOMORROW}  | ${at(10, 0)} | ${'allowed'}
    ${'"0" today'}                      | ${'0'} | ${TODAY}     | ${at(10, 0)} | ${'refused'}
    ${'"2" tomorrow at night'}          | ${'2'} | ${TOMORROW}  | ${at(23, 0)} | ${'allowed'}
  `('$case → $verdict', ({ policy, dd, now, verdict }) => {
    expect(check({ policy, dd, now, variant: 'service' })).toBe(verdict);
  });

  it('cannot judge other policies without hours', () => {
    // The hours are parsed before the date test runs, so an empty start is unusable although day
    // and time would fit. For a service, only policy "2" returns before that point.
    expect(check({ policy: '1', startTime: '', variant: 'service' })).toBe('unusable');
  });
});

describe('localMidnight', () => {
  it('reads the date as local midnight and refuses dates that do not exist', () => {
    // Compared by getTime because toBe checks objects by identity. Parsing the bare date string
    // with `new Date` would give UTC midnight, a different instant in most time zones.
    expect(localMidnight('2025-03-10')?.getTime()).toBe(new Date(2025, 2, 10).getTime());
    // The Date constructor rolls 30 February 2025 over to 2 March; the month no longer matches the
    // one read, which gives undefined.
    expect(localMidnight('2025-02-30')).toBeUndefined();
    // Fails at the pattern, which demands a two-digit month.
    expect(localMidnight('2025-3-10')).toBeUndefined();
  });
});
