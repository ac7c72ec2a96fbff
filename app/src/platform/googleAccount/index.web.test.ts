/**
 * @jest-environment jsdom
 */
// The web twin against a stand-in of Google's identity script, shaped as its token client API.
import type { GoogleIdentity } from './index.web';

type WebModule = typeof import('./index.web');
// the build settings the twin reads, set by each test
const mockSettings = { googleSignInClientId: '', googleSignInIosClientId: '' };
// Jest lifts this call above the declarations and lets its factory name an outer variable only
// when the name starts with "mock". The factory runs when the twin is first required inside fresh,
// so mockSettings exists by then.
jest.mock('../../settings', () => ({ appSettings: mockSettings }));

/**
 * The first two shapes reach the twin through callback, the third through error_callback.
 */
type Outcome = { token: string } | { error: string } | { errorType: string };

/**
 * Loads the twin in its own module registry, because it keeps the access token and the pending
 * script load in module variables. Each call therefore starts signed out with no load under way.
 */
function fresh(clientId = 'web-client.apps.googleusercontent.com'): WebModule {
  let mod: WebModule | undefined;
  jest.isolateModules(() => {
    mockSettings.googleSignInClientId = clientId;
    mod = jest.requireActual<WebModule>('./index.web');
  });
  return mod!;
}

/** Google's script as loaded in the page: the chooser ends with the given outcome. */
function identity(outcome: Outcome) {
  const initTokenClient = jest.fn(
    (config: Parameters<GoogleIdentity['accounts']['oauth2']['initTokenClient']>[0]) => ({
      // The outcome is delivered synchronously inside the request, so no test has to wait for a
      // chooser.
      requestAccessToken: () => {
        if ('token' in outcome) config.callback({ access_token: outcome.token });
        else if ('error' in outcome) config.callback({ error: outcome.error });
        else config.error_callback?.({ type: outcome.errorType });
      },
    }),
  );
  return { accounts: { oauth2: { initTokenClient } } } satisfies GoogleIdentity;
}

let fetchMock: jest.SpyInstance;
beforeEach(() => {
  document.head.innerHTML = '';
  // A leftover API object would make the twin skip loading the script, and leftover script
  // elements would upset the counts and lookups below.
  delete window.google;
  fetchMock = jest.fn(async () => ({
    ok: true,
    status: 200,
    json: async () => ({ email: 'mona@example.org', name: 'منى' }),
  })) as unknown as jest.SpyInstance;
  (globalThis as { fetch: unknown }).fetch = fetchMock;
});

describe('Google sign-in on the web', () => {
  it('fails at once without a client id', async () => {
    const google = fresh('');
    await expect(google.signIn()).rejects.toBeInstanceOf(google.GoogleSignInUnavailable);
    // The client id is checked before the script is requested, so an unconfigured build adds
    // nothing to the page.
    expect(document.querySelector('script')).toBeNull();
  });

  it('loads the identity script on the first sign-in and gives the account', async () => {
    const google = fresh();
    const signedIn = google.signIn();
    // signIn runs synchronously up to appending the script, so the element is already there
    // without an await.
    const script = document.querySelector('script');
    expect(script?.src).toBe('https://accounts.google.com/gsi/client');
    const gis = identity({ token: 'access-1' });
    // The API must be in place before onload fires, because the handler looks for it and rejects
    // when it is absent.
    window.google = gis;
    script!.onload!(new Event('load'));
    await expect(signedIn).resolves.toEqual({ email: 'mona@example.org', name: 'منى' });
    expect(gis.accounts.oauth2.initTokenClient).toHaveBeenCalledWith(
      expect.objectContaining({
        client_id: 'web-client.apps.googleusercontent.com',
        scope: 'openid email profile',
      }),
    );
    expect(fetchMock).toHaveBeenCalledWith('https://www.googleapis.com/oauth2/v3/userinfo', {
      headers: { Authorization: 'Bearer access-1' },
    });
    // The token is kept after sign-in and dropped by signOut, so the same call first resolves and
    // then rejects.
    await expect(google.getTokens()).resolves.toBeUndefined();
    await google.signOut();
    await expect(google.getTokens()).rejects.toThrow();
  });

  it('gives null when the user closes the chooser', async () => {
    window.google = identity({ errorType: 'popup_closed' });
    await expect(fresh().signIn()).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Only the type popup_closed counts as a cancel; each outcome here becomes an error such as
  // "Google sign-in: access_denied".
  it.each<[string, Outcome]>([
    ['a refused grant', { error: 'access_denied' }],
    ['a blocked pop-up', { errorType: 'popup_failed_to_open' }],
  ])('fails on %s', async (_what, outcome) => {
    window.google = identity(outcome);
    await expect(fresh().signIn()).rejects.toThrow('Google sign-in');
  });

  it('tries the script again after it failed to load', async () => {
    const google = fresh();
    const first = google.signIn();
    document.querySelector('script')!.onerror!(new Event('error'));
    await expect(first).rejects.toThrow('did not load');
    // No load event is fired for this second attempt, so it stays pending and is not awaited. The
    // failed element is left in the head, which makes two scripts; had the rejected load been
    // kept, there would still be one.
    void google.signIn().catch(() => undefined);
    expect(document.querySelectorAll('script')).toHaveLength(2);
  });
});
