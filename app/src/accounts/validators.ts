import { accountsTexts } from './texts';

/** The password rule: 10 to 255 characters. */
export function passwordValidator(text: string): string | undefined {
  const length = [...text].length;
  if (length === 0) return accountsTexts.emptyField;
  if (length < 10) return accountsTexts.tooShort;
  if (length > 255) return accountsTexts.tooLong;
  return undefined;
}

/**
 * The field rule of the name and the profile and roster forms: 3 to 255 characters (UTF-16
 * code units), tested when the form is sent.
 */
export function nameValidator(text: string): string | undefined {
  if (text.length === 0) return accountsTexts.emptyField;
  if (text.length < 3) return accountsTexts.tooShortField;
  if (text.length > 255) return accountsTexts.tooLong;
  return undefined;
}
