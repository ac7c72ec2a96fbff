import type { PermissionsService } from './contract';
/** Checks the notification permission and, when it is not granted, asks for it without waiting. */
export async function ensureNotificationPermission(): Promise<void> {
  if (typeof Notification === 'undefined') return;
  if (Notification.permission === 'default') {
    Promise.resolve(Notification.requestPermission()).catch(() => undefined);
  }
}

// this twin holds the one contract
const _twin: PermissionsService = { ensureNotificationPermission };
