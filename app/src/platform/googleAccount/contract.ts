// The one contract of the Google account service, held by its device and web twins.

export interface GoogleAccount {
  email: string;
  name: string | null;
}

/** Signing in needs a client id; without one it fails at once. */
export class GoogleSignInUnavailable extends Error {
  constructor() {
    super('Google sign-in is not configured');
  }
}

export interface GoogleAccountService {
  /** the chosen account, or null when the user cancels the choice */
  signIn(): Promise<GoogleAccount | null>;
  getTokens(): Promise<void>;
  signOut(): Promise<void>;
}
