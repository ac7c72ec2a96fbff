// The test double of this service, which the screen tests use in its place (app/jest.setup.ts).
import type { GoogleAccount, GoogleAccountService } from './contract';

export const fakeGoogle = {
  /** what the next signIn gives: an account, null (cancelled) or an error */
  next: null as GoogleAccount | null | Error,
  signIn: jest.fn(async (): Promise<GoogleAccount | null> => {
    const n = fakeGoogle.next;
    if (n instanceof Error) throw n;
    return n;
  }),
  getTokens: jest.fn(async () => undefined),
  signOut: jest.fn(async () => undefined),
} satisfies GoogleAccountService & { next: unknown };
