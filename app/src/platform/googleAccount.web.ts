/*
 * Signs a browser user in by opening Google's consent page in a pop-up and polling that window
 * until it returns to this page's origin with a token in its address fragment. signIn then uses
 * the token to fetch the account's e-mail and name, and keeps it in a module variable. getTokens
 * only checks that variable and signOut clears it, so a page reload also ends the signed-in state.
 */
import { appSettings } from '../settings';

import {
  GoogleSignInUnavailable,
  type GoogleAccount,
  type GoogleAccountService,
} from './googleAccountContract';

export { GoogleSignInUnavailable, type GoogleAccount };

let accessToken: string | null = null;

/**
 * Browser sign-in: Google's OAuth page in a pop-up (token flow, e-mail scope), then the
 * account's e-mail from the user-info endpoint. Null when the user closes the pop-up.
 */
export async function signIn(): Promise<GoogleAccount | null> {
  const clientId = appSettings.googleSignInClientId;
  if (!clientId) throw new GoogleSignInUnavailable();
  // The pop-up must come back to this page's own origin, because the poll below can read its
  // address only there.
  const redirect = window.location.origin + '/';
  const state = Math.random().toString(36).slice(2);
  const url =
    'https://accounts.google.com/o/oauth2/v2/auth?' +
    new URLSearchParams({
      client_id: clientId,
      redirect_uri: redirect,
      response_type: 'token',
      scope: 'openid email profile',
      state,
      prompt: 'select_account',
    }).toString();
  const popup = window.open(url, 'google-sign-in', 'width=480,height=640');
  if (!popup) throw new Error('pop-up blocked');
  const token = await new Promise<string | null>((resolve) => {
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        resolve(null);
        return;
      }
      // Reading the address throws while the pop-up shows another origin; the catch swallows that
      // and the next tick, 300 ms later, tries again.
      try {
        const hash = popup.location.hash;
        if (!hash) return;
        const params = new URLSearchParams(hash.slice(1));
        if (params.get('state') !== state) return;
        clearInterval(timer);
        popup.close();
        // For "#state=ab&access_token=xyz" this gives "xyz"; an answer with the right state but no
        // token gives null, which signIn returns like a closed pop-up.
        resolve(params.get('access_token'));
      } catch {
        // still on Google's origin
      }
    }, 300);
  });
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
