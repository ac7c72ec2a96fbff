// Test doubles of the device services behind app/src/platform.
import type { GoogleAccount, GoogleAccountService } from '../platform/googleAccountContract';
import type { PermissionsService } from '../platform/permissionsContract';
import type { PushService } from '../platform/pushContract';
import type { DailyNotification } from '../platform/notificationsContract';
import type { PickTimeRequest, TimeOfDay } from '../platform/timeOfDay';
import type { PickedPicture } from '../platform/imagePicker';

export const fakePush = {
  token: null as string | null,
  initPush: jest.fn(async () => undefined),
  getPushToken: jest.fn(async (): Promise<string | null> => fakePush.token),
  registerBackgroundHandler: jest.fn(),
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
  /** what the next press's question gives: false when notifications are refused */
  notificationsAllowed: true as boolean,
  askNotificationPermissionOnPress: jest.fn(
    async (): Promise<boolean> => fakePermissions.notificationsAllowed,
  ),
} satisfies PermissionsService & { notificationsAllowed: boolean };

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
  fakePermissions.notificationsAllowed = true;
  resetDeviceFakes();
  resetMessagingFakes();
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

export const fakeOrientation = {
  allowLandscape: jest.fn(async () => undefined),
  allowPortrait: jest.fn(async () => undefined),
};

export function resetDeviceFakes(): void {
  fakeScheduler.pending.clear();
  fakeScheduler.zone = 'Europe/Berlin';
  fakeScheduler.refusesExactAlarms = false;
  fakePendingPhoto.next = null;
  fakeFiles.documents.clear();
  fakeCamera.granted = true;
}

// ---- messaging's device services (the camera serves the reminder photo too) ----

type Picked = import('../platform/pickedFile').PickedFile | null;

export const fakeCamera = {
  next: null as Picked,
  granted: true,
  requestCameraPermission: jest.fn(async (): Promise<boolean> => fakeCamera.granted),
  takePhoto: jest.fn(async (): Promise<Picked> => fakeCamera.next),
};

export const fakePendingPhoto = {
  /** what the picker kept from before the app's activity was ended */
  next: null as Picked,
  pendingCameraPhoto: jest.fn(async (): Promise<Picked> => fakePendingPhoto.next),
};

export const fakeDocumentPicker = {
  next: null as Picked,
  pickDocument: jest.fn(async (): Promise<Picked> => fakeDocumentPicker.next),
};

/** The recorder fake: it records when `permitted`, and its stop gives `file`. */
export const fakeRecorder = {
  permitted: true,
  file: { uri: 'file:///data/cache/rec-1.m4a', name: 'rec-1.m4a' } as Picked,
  start: jest.fn(async (): Promise<boolean> => fakeRecorder.permitted),
  pause: jest.fn(),
  resume: jest.fn(),
  stop: jest.fn(async (): Promise<Picked> => fakeRecorder.file),
  level: jest.fn((): number | undefined => -20),
};

export const fakeAudio = {
  requestRecordingPermission: jest.fn(async (): Promise<boolean> => fakeRecorder.permitted),
  useVoiceRecorder: () => fakeRecorder,
  useVoicePlayer: jest.fn((_url: string): import('../platform/audioContract').VoicePlayer => ({
    playing: false,
    loading: false,
    position: 0,
    duration: 0,
    toggle: fakeAudio.toggle,
  })),
  toggle: jest.fn(),
};

/** Foreground push messages: `emit()` delivers one to every listener. */
export const fakeForegroundPush = {
  listeners: new Set<() => void>(),
  onForegroundMessage: jest.fn((listener: () => void) => {
    fakeForegroundPush.listeners.add(listener);
    return () => void fakeForegroundPush.listeners.delete(listener);
  }),
  emit: () => fakeForegroundPush.listeners.forEach((l) => l()),
};

export function resetMessagingFakes(): void {
  fakeCamera.next = null;
  fakeDocumentPicker.next = null;
  fakeRecorder.permitted = true;
  fakeRecorder.file = { uri: 'file:///data/cache/rec-1.m4a', name: 'rec-1.m4a' };
  fakeForegroundPush.listeners.clear();
}
