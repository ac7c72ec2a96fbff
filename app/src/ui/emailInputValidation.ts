import { uiTexts } from './texts';

const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** A message when the text is not an e-mail address, nothing when it is. */
export function emailInputValidation(text: string): string | undefined {
  return EMAIL.test(text) ? undefined : uiTexts.invalidEmail;
}
