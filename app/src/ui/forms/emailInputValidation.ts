import { uiTexts } from '../texts';

/** The pattern, letter for letter. */
export const emailPattern =
  "^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$";

/**
 * Case-sensitive and single-line: without the `m` flag `^` and `$` match only at the start and
 * the very end of the text (never before a final line break), and without `i` case counts, so
 * a match covers the whole text, on a single line.
 */
const EMAIL = new RegExp(emailPattern);

/** A message when the text is not an e-mail address (an empty text included), nothing when it is. */
export function emailInputValidation(text: string | null | undefined): string | undefined {
  return text && EMAIL.test(text) ? undefined : uiTexts.invalidEmail;
}
