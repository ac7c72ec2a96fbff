import * as Notifications from 'expo-notifications';
import type { PermissionsService } from './contract';
import { log } from '../../log';

/** Checks the notification permission and, when it is denied, asks for it without waiting. */
export async function ensureNotificationPermission(): Promise<void> {
  try {
    const { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') {
      Notifications.requestPermissionsAsync().catch(() => undefined);
    }
  } catch (error) {
    log('-----' + String(error));
  }
}

/** Phones ask at start-up only (the system shows its own question once). */
export async function askNotificationPermissionOnPress(): Promise<boolean> {
  return true;
}

// this twin holds the one contract
const _twin: PermissionsService = {
  ensureNotificationPermission,
  askNotificationPermissionOnPress,
};
