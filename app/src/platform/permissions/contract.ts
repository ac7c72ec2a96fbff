// The one contract of the permission requests, held by their device and web twins and the fake.

export interface PermissionsService {
  /** checks the notification permission and, when it is not granted, asks without waiting */
  ensureNotificationPermission(): Promise<void>;
}
