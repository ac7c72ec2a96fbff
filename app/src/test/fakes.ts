// Test doubles of the device services behind app/src/platform.
import type { GoogleAccount } from '../platform/googleAccount';
import type { PickTimeRequest, TimeOfDay } from '../platform/timeOfDay';
import type { PickedPicture } from '../platform/imagePicker';

export const fakePush = {
  token: null as string | null,
  initPush: jest.fn(async () => undefined),
  getPushToken: jest.fn(async (): Promise<string | null> => fakePush.token),
};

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
};

export const fakeLinks = {
  canOpen: true,
  canOpenURL: jest.fn(async (_url: string): Promise<boolean> => fakeLinks.canOpen),
  openURL: jest.fn(async (_url: string) => undefined),
  shareText: jest.fn(async (_text: string) => undefined),
};

export const fakePermissions = {
  ensureNotificationPermission: jest.fn(async () => undefined),
};

export const fakeTimePicker = {
  /** what the next pick gives: a time, or null (cancelled) */
  next: null as TimeOfDay | null,
  pickTime: jest.fn(
    async (_request: PickTimeRequest): Promise<TimeOfDay | null> => fakeTimePicker.next,
  ),
};

export const fakeImagePicker = {
  /** what the next pick gives: a picture, null (cancelled) or an error */
  next: null as PickedPicture | null | Error,
  pickGalleryPicture: jest.fn(async (): Promise<PickedPicture | null> => {
    const n = fakeImagePicker.next;
    if (n instanceof Error) throw n;
    return n;
  }),
};

export function resetFakes(): void {
  fakeTimePicker.next = null;
  fakeImagePicker.next = null;
  fakePush.token = null;
  fakeGoogle.next = null;
  fakeLinks.canOpen = true;
}
