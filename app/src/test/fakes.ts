// Test doubles of the device services behind app/src/platform.
import type { TakenPicture } from '../platform/cameraContract';
import type { GoogleAccount } from '../platform/googleAccount';
import type { DailyNotification } from '../platform/notificationsContract';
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
  resetDeviceFakes();
}

export const fakeScheduler = {
  /** the pending notifications by id */
  pending: new Map<number, DailyNotification>(),
  zone: 'Europe/Berlin' as string | null,
  refusesExactAlarms: false,
  prepare: jest.fn(async () => undefined),
  deviceTimeZone: jest.fn(async (): Promise<string | null> => fakeScheduler.zone),
  scheduleDaily: jest.fn(async (n: DailyNotification) => {
    fakeScheduler.pending.set(n.id, n);
  }),
  cancel: jest.fn(async (id: number) => {
    fakeScheduler.pending.delete(id);
  }),
  exactAlarmsRefused: jest.fn(async (): Promise<boolean> => fakeScheduler.refusesExactAlarms),
};

export const fakeFiles = {
  /** the documents, path to the source they were copied from */
  documents: new Map<string, string>(),
  copyToDocuments: jest.fn(async (source: string, name: string) => {
    const path = `/documents/${name}`;
    fakeFiles.documents.set(path, source);
    return path;
  }),
  removeDocument: jest.fn(async (path: string) => {
    fakeFiles.documents.delete(path);
  }),
  documentUri: jest.fn(async (path: string): Promise<string | undefined> =>
    fakeFiles.documents.has(path) ? `file://${path}` : undefined,
  ),
};

export const fakeCamera = {
  granted: true,
  /** what the next picture is: a picture or null (none taken) */
  next: { uri: 'file:///cache/camera/IMG_1.jpg', name: 'IMG_1.jpg' } as TakenPicture | null,
  requestCameraPermission: jest.fn(async (): Promise<boolean> => fakeCamera.granted),
  takePicture: jest.fn(async (): Promise<TakenPicture | null> => fakeCamera.next),
};

export const fakeOrientation = {
  allowLandscape: jest.fn(async () => undefined),
  allowPortrait: jest.fn(async () => undefined),
};

export function resetDeviceFakes(): void {
  fakeScheduler.pending.clear();
  fakeScheduler.zone = 'Europe/Berlin';
  fakeScheduler.refusesExactAlarms = false;
  fakeFiles.documents.clear();
  fakeCamera.granted = true;
  fakeCamera.next = { uri: 'file:///cache/camera/IMG_1.jpg', name: 'IMG_1.jpg' };
}
