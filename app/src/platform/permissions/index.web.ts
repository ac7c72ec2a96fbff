import type { PermissionsService } from './contract';
/** Checks the notification permission and, when it is not granted, asks for it without waiting. */
export async function ensureNotificationPermission(): Promise<void> {
  if (typeof Notification === 'undefined') return;
  if (Notification.permission === 'default') {
    Promise.resolve(Notification.requestPermission()).catch(() => undefined);
  }
}

/**
 * Firefox and Safari refuse the start-up request (no press): asked again here, synchronously
 * inside the press, while undecided. False when refused or when the browser has no
 * notifications; a question closed without an answer stays undecided.
 */
export function askNotificationPermissionOnPress(): Promise<boolean> {
  if (typeof Notification === 'undefined') return Promise.resolve(false);
  if (Notification.permission !== 'default') {
    return Promise.resolve(Notification.permission === 'granted');
  }
  return Promise.resolve(Notification.requestPermission()).then(
    (answer) => answer !== 'denied',
    () => false,
  );
}

// this twin holds the one contract
const _twin: PermissionsService = {
  ensureNotificationPermission,
  askNotificationPermissionOnPress,
};
