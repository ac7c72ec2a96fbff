/*
 * Runs the web upload name through a table of character rules, then checks its length, ending and
 * uniqueness. The prefix differs from call to call, so the table tests only its form and compares
 * exactly what follows it.
 */
import { uniqueFileName } from './webFileInput';

describe('uniqueFileName', () => {
  it.each([
    ['Screenshot 2025-01-01 at 10.00.00.png', 'Screenshot_2025-01-01_at_10.00.00.png'],
    ['صورة (1) المريض.jpg', 'صورة__1__المريض.jpg'],
    ['تقرير.final..pdf', 'تقرير.final.pdf'],
    ['a;b&c#d?.txt', 'a_b_c_d_.txt'],
    ['voice.m4a', 'voice.m4a'],
  ])('%j keeps letters, digits, ".", "-" and "_"', (name, tail) => {
    const unique = uniqueFileName(name);
    expect(unique).toMatch(/^[0-9a-z]+-/);
    // The prefix is base 36 and holds no "-" before its last character, so the first one ends it;
    // those in "2025-01-01" stay in the tail.
    expect(unique.slice(unique.indexOf('-') + 1)).toBe(tail);
  });

  it('gives a new name each time, at most 120 characters, extension kept', () => {
    // 60 times 4 characters plus ".pdf" make 244, well over the limit, so the shortening branch
    // runs.
    const long = uniqueFileName(`${'ملف '.repeat(60)}.pdf`);
    expect(long.length).toBeLessThanOrEqual(120);
    expect(long.endsWith('.pdf')).toBe(true);
    expect(uniqueFileName('a.png')).not.toBe(uniqueFileName('a.png'));
  });
});
