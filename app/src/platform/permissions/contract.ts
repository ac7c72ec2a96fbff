// The one contract of the permission requests, held by their device and web twins and the fake.

export interface PermissionsService {
  /** checks the notification permission and, when it is not granted, asks without waiting */
  ensureNotificationPermission(): Promise<void>;
  /**
   * Called inside a press (browsers grant only there): asks again while the notification
   * permission is undecided; false when notifications are refused and reminders will not show.
   */
  askNotificationPermissionOnPress(): Promise<boolean>;
}
