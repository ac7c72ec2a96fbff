import { uiTexts } from './texts';

/**
 * The rule of the provider's and the profile's text fields: 3 to 255 characters, counted in
 * UTF-16 code units; the message to show, or undefined when the text is accepted.
 */
export function fieldRule(text: string): string | undefined {
  if (text.length === 0) return uiTexts.emptyField;
  if (text.length < 3) return uiTexts.fieldTooShort;
  if (text.length > 255) return uiTexts.fieldTooLong;
  return undefined;
}
