/*
 * Pins the e-mail validator to one agreed message and one agreed pattern, then runs it over
 * accepted and refused texts. The first two tests compare the shared constants with literals
 * written out here, so a change to either has to be made in both places. The remaining tests go
 * through the function, where undefined means accepted and the message means refused.
 */
import { emailInputValidation, emailPattern } from './emailInputValidation';
import { uiTexts } from '../texts';

const message = 'ادخل بريد إلكتروني صحيح';

test('the message is the agreed text', () => {
  expect(uiTexts.invalidEmail).toBe(message);
});

test('the pattern is the agreed pattern, letter for letter', () => {
  expect(emailPattern).toBe(
    "^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$",
  );
});

describe('emailInputValidation', () => {
  // A domain label is one character, then optionally up to 253 more and a closing letter or digit:
  // 1 + 253 + 1 = 255, hence the rows at 255 and 256.
  test.each([
    // accepted
    ['plain address', 'ali@example.com', true],
    ['domain part without any dot', 'ali@localhost', true],
    ['local part with dots and a plus sign', 'first.last+tag@mail.example.org', true],
    ['upper case letters', 'Ali.Hassan@Example.COM', true],
    ['every special sign of the local part', "a.!#$%&'*+/=?^_`{|}~-z@x.y", true],
    ['one-letter domain labels', 'a@b.c', true],
    ['hyphen inside a domain label', 'a@my-host.example-mail.com', true],
    ['digits only', '1@2.3', true],
    ['63-letter domain label', `a@${'x'.repeat(63)}.com`, true],
    ['255-letter domain label (the pattern allows up to 255)', `a@${'x'.repeat(255)}`, true],
    // refused
    ['empty text', '', false],
    ['address followed by a space', 'ali@example.com ', false],
    ['address preceded by a space', ' ali@example.com', false],
    ['address followed by a line break', 'ali@example.com\n', false],
    ['line break before the address', 'x\nali@example.com', false],
    ['two addresses on two lines', 'a@b.com\nc@d.com', false],
    ['domain part beginning with a hyphen', 'ali@-example.com', false],
    ['domain label beginning with a hyphen', 'ali@mail.-example.com', false],
    ['domain label ending with a hyphen', 'ali@example-.com', false],
    ['two dots in a row in the domain part', 'ali@example..com', false],
    ['domain part beginning with a dot', 'ali@.example.com', false],
    ['domain part ending with a dot', 'ali@example.com.', false],
    ['no @', 'ali.example.com', false],
    ['two @', 'ali@x@example.com', false],
    ['empty local part', '@example.com', false],
    ['empty domain part', 'ali@', false],
    ['space inside', 'ali hassan@example.com', false],
    ['Arabic letters', 'علي@example.com', false],
    ['non-ASCII letter in the domain', 'ali@exämple.com', false],
    ['underscore in the domain', 'ali@ex_ample.com', false],
    ['256-letter domain label', `a@${'x'.repeat(256)}`, false],
  ])('%s: %j', (_name, text, valid) => {
    expect(emailInputValidation(text)).toBe(valid ? undefined : message);
  });

  test('the local part may have dots anywhere (the pattern does not forbid them)', () => {
    expect(emailInputValidation('.a..b.@example.com')).toBeUndefined();
  });

  test('no text at all gives the message', () => {
    // Both values are falsy, so the function returns the message before the pattern is tried.
    expect(emailInputValidation(undefined)).toBe(message);
    expect(emailInputValidation(null)).toBe(message);
  });
});
