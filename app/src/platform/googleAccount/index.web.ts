import { appSettings } from '../../settings';

import { GoogleSignInUnavailable, type GoogleAccount, type GoogleAccountService } from './contract';

export { GoogleSignInUnavailable, type GoogleAccount };

// Browser sign-in through Google's own identity script: its token client opens Google's
// account chooser in a pop-up and hands back an access token, guarding the exchange with its
// own state and origin checks. The script loads on the first sign-in only.

const IDENTITY_SCRIPT = 'https://accounts.google.com/gsi/client';
const SCOPES = 'openid email profile';

/** The parts of the identity script's API used here (google.accounts.oauth2). */
interface TokenResponse {
  access_token?: string;
  error?: string;
  error_description?: string;
}
interface TokenClientConfig {
  client_id: string;
  scope: string;
  prompt?: string;
  callback: (response: TokenResponse) => void;
  error_callback?: (error: { type: string; message?: string }) => void;
}
export interface GoogleIdentity {
  accounts: {
    oauth2: {
      initTokenClient(config: TokenClientConfig): { requestAccessToken(): void };
    };
  };
}

declare global {
  interface Window {
    google?: GoogleIdentity;
  }
}

let loading: Promise<GoogleIdentity> | null = null;

function identityLibrary(): Promise<GoogleIdentity> {
  if (window.google?.accounts?.oauth2) return Promise.resolve(window.google);
  loading ??= new Promise<GoogleIdentity>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = IDENTITY_SCRIPT;
    script.async = true;
    script.onload = () => {
      if (window.google?.accounts?.oauth2) resolve(window.google);
      else reject(new Error('Google identity script without its API'));
    };
    script.onerror = () => reject(new Error('Google identity script did not load'));
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    // a later sign-in tries again
    loading = null;
    throw error;
  });
  return loading;
}

/** The access token of the chosen account, or null when the user closed the chooser. */
async function requestToken(clientId: string): Promise<string | null> {
  const identity = await identityLibrary();
  return new Promise<string | null>((resolve, reject) => {
    const client = identity.accounts.oauth2.initTokenClient({
      client_id: clientId,
      scope: SCOPES,
      prompt: 'select_account',
      callback: (response) => {
        if (response.access_token) resolve(response.access_token);
        else reject(new Error(`Google sign-in: ${response.error ?? 'no token'}`));
      },
      error_callback: (error) => {
        if (error.type === 'popup_closed') resolve(null);
        else reject(new Error(`Google sign-in: ${error.type}`));
      },
    });
    client.requestAccessToken();
  });
}

let accessToken: string | null = null;

/** The chosen account (its e-mail from the user-info endpoint), or null when cancelled. */
export async function signIn(): Promise<GoogleAccount | null> {
  const clientId = appSettings.googleSignInClientId;
  if (!clientId) throw new GoogleSignInUnavailable();
  const token = await requestToken(clientId);
  if (!token) return null;
  accessToken = token;
  const response = await fetch('https://www.googleapis.com/oauth2/v3/userinfo', {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`user info: ${response.status}`);
  const info = (await response.json()) as { email?: unknown; name?: unknown };
  if (typeof info.email !== 'string') throw new Error('user info without e-mail');
  return { email: info.email, name: typeof info.name === 'string' ? info.name : null };
}

export async function getTokens(): Promise<void> {
  if (!accessToken) throw new Error('not signed in');
}

export async function signOut(): Promise<void> {
  accessToken = null;
}

// this twin holds the one contract
const _twin: GoogleAccountService = { signIn, getTokens, signOut };
