/*
 * Checks the directory's pure helpers, which need no rendering and no backend: shortening a
 * location, reading a row member as text, wording the booking window and choosing the conversation
 * to open. The booking tests chain the helpers as a caller would, feeding the formatted hours into
 * the sentence. Expected times go through `apart`, which adds the invisible Unicode isolate marks
 * that a plain literal would lack.
 */
import { bookingSentence, formatBookingHours, formatBookingTime } from './bookingSentence';

/** A time set apart from the sentence around it. */
const apart = (time: string) => `\u2068${time}\u2069`;
import { cutLocation, field } from './doctors';
import { messageTarget } from './messageTarget';

describe('location line of the doctor card', () => {
  // Twenty characters is the last length shown whole. The 21-character row keeps its first 20 and
  // gains " ...", so a cut text is 24 long.
  it.each([
    ['', ''],
    ['ادلب', 'ادلب'],
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '12345678901234567890 ...'],
    ['شارع الجلاء قرب الجامع الكبير', 'شارع الجلاء قرب الجا ...'],
  ])('%j → %j', (text, shown) => {
    expect(cutLocation(text)).toBe(shown);
  });
});

describe('row members as display text', () => {
  // A number becomes text, but an object does not. The null row needs its own guard in `field`,
  // because typeof null is 'object'; the string row is turned away by the typeof check.
  it.each([
    [{ name: 'سامر' }, 'name', 'سامر'],
    [{ id: 7 }, 'id', '7'],
    [{}, 'name', ''],
    [{ name: null }, 'name', ''],
    [{ name: { first: 'x' } }, 'name', ''],
    [null, 'name', ''],
    ['text', 'name', ''],
  ])('%j.%s → %j', (row, name, text) => {
    expect(field(row, name)).toBe(text);
  });
});

describe('booking-window sentence', () => {
  it('policy "0" names the morning start and the evening end in ar-EG 12-hour form', () => {
    // Western digits, as the working days' hours beside the sentence; each time set apart
    const [start, end] = formatBookingHours('8:00', '14:30');
    expect(start).toBe(apart('8:00 ص'));
    expect(end).toBe(apart('2:30 م'));
    expect(bookingSentence('0', start, end)).toBe(
      `الطبيب يقبل الحجز في نفس يوم الدوام\nمن الساعة ${apart('8:00 ص')} إلى ${apart('2:30 م')}`,
    );
  });

  // One missing end blanks both, so a sentence never shows half a range. The fixed words remain,
  // which leaves two spaces in the expected text.
  it.each([
    ['8:00', ''],
    ['', '14:30'],
    ['', ''],
  ])('start %j, end %j: both blank', (startTime, endTime) => {
    const [start, end] = formatBookingHours(startTime, endTime);
    expect([start, end]).toEqual(['', '']);
    expect(bookingSentence('0', start, end)).toBe(
      'الطبيب يقبل الحجز في نفس يوم الدوام\nمن الساعة  إلى ',
    );
  });

  // Only "0" and "1" use the hours; any other policy, unset included, gives the any-time sentence.
  // 12:00 is noon and so takes the evening mark.
  it.each([
    ['1', `الطبيب يقبل الحجز قبل يوم الدوام\nمن الساعة ${apart('9:05 ص')} إلى ${apart('12:00 م')}`],
    ['2', 'الطبيب يقبل الحجز في أي وقت'],
    ['7', 'الطبيب يقبل الحجز في أي وقت'],
    [undefined, 'الطبيب يقبل الحجز في أي وقت'],
  ])('policy %j', (policy, sentence) => {
    const [start, end] = formatBookingHours('9:05', '12:00');
    expect(bookingSentence(policy, start, end)).toBe(sentence);
  });

  // 'abc' and '8' have no minute part, ':30' has an empty hour and 'x:y' has no digits; each
  // leaves a NaN that ends in "".
  it.each(['abc', '8', ':30', 'x:y'])('a malformed time %j gives a blank, not a crash', (text) => {
    expect(formatBookingTime(text)).toBe('');
  });
});

describe('conversation of the message action', () => {
  // The thread id "0" counts as known, since the helper tests for undefined and not for falsy
  // values.
  const full = { doctorId: '5', name: 'د. سامر', img: 'https://x/p.png', threadId: '0' };
  it('opens the thread once name, picture and thread id are known', () => {
    // The picture is required before anything opens, yet it is not part of the result.
    expect(messageTarget(full, { id: '77' })).toEqual({
      userId: '77',
      otherId: '5',
      otherName: 'د. سامر',
      threadId: '0',
    });
  });
  // Each row takes away what one guard looks for; the first lacks all three profile members at
  // once.
  it.each([
    ['no profile yet', { doctorId: '5' }, '77'],
    ['no picture', { ...full, img: undefined }, '77'],
    ['no thread id', { ...full, threadId: undefined }, '77'],
    ['no name', { ...full, name: undefined }, '77'],
    ['no session', full, undefined],
  ])('%s: nothing to open', (_case, profile, id) => {
    expect(messageTarget(profile, { id })).toBeNull();
  });
});
