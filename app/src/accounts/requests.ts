import { backendPost, backendPostWithoutKey } from '../backend/requests';

// Every request of the accounts, by name.

/** The email sign-in: the push token goes as "null" when there is none. */
export const requestEmailSignIn = (
  email: string,
  password: string,
  pushToken: string | null | undefined,
  accountType: number,
) =>
  backendPost('login.php', [
    ['email', email],
    ['password', password],
    ['name', ''],
    ['img', ''],
    ['token', pushToken ?? 'null'],
    ['actype', String(accountType)],
  ]);

/** The Google sign-in (the backend takes no key field here); the name is the email. */
export const requestGoogleSignIn = (email: string) =>
  backendPostWithoutKey('googleSin.php', [
    ['email', email],
    ['name', email],
  ]);
