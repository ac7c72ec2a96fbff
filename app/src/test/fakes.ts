// Test doubles of the device services behind app/src/platform.
import type { GoogleAccount, GoogleAccountService } from '../platform/googleAccountContract';
import type { PermissionsService } from '../platform/permissionsContract';
import type { PushService } from '../platform/pushContract';

export const fakePush = {
  token: null as string | null,
  initPush: jest.fn(async () => undefined),
  getPushToken: jest.fn(async (): Promise<string | null> => fakePush.token),
} satisfies PushService & { token: string | null };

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

export const fakeLinks = {
  canOpen: true,
  canOpenURL: jest.fn(async (_url: string): Promise<boolean> => fakeLinks.canOpen),
  openURL: jest.fn(async (_url: string) => undefined),
  shareText: jest.fn(async (_text: string) => undefined),
};

export const fakePermissions = {
  ensureNotificationPermission: jest.fn(async () => undefined),
} satisfies PermissionsService;

export function resetFakes(): void {
  fakePush.token = null;
  fakeGoogle.next = null;
  fakeLinks.canOpen = true;
}
