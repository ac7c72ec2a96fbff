import { accountsTexts } from './texts';

/** The password rule: 10 to 255 characters. */
export function passwordValidator(text: string): string | undefined {
  const length = [...text].length;
  if (length === 0) return accountsTexts.emptyField;
  if (length < 10) return accountsTexts.tooShort;
  if (length > 255) return accountsTexts.tooLong;
  return undefined;
}
