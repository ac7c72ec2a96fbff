import { NotificationHelper } from './NotificationHelper';
import { recoverReminderPhoto } from './pendingPhoto';
import type { RemindersRoutes, RouteTable } from '../navigation';

// What the shell takes of the reminders beside index.ts: their start-up step, and their screens
// on the root stack, each one's module fetched when the screen is first opened (this file
// imports none of them, so that the navigator's part of the app holds no screen).
export const remindersRoutes: RouteTable<RemindersRoutes> = {
  AddMedicatTimeScreen: {
    load: () => import('./AddMedicatTimeScreen').then((m) => m.AddMedicatTimeScreen),
  },
  AboutUs: { load: () => import('./AboutUs').then((m) => m.AboutUs) },
};

/** how long the start-up step waits at most for the screens to be idle */
const IDLE_TIMEOUT_MS = 2000;

/**
 * At start-up: a medicine photo the camera kept while Android ended the app is recovered at
 * once; once the screens are idle (at most two seconds after the call), the scheduler is
 * prepared (on the web the pending dose notifications are armed again).
 */
export function armReminders(): void {
  void recoverReminderPhoto();
  const arm = () => new NotificationHelper().initializeNotification();
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(arm, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(arm, 0);
  }
}
