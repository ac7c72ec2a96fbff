import type { RemindersRoutes, RouteTable } from '../navigation';
import { AboutUs } from './AboutUs';
import { AddMedicatTimeScreen } from './AddMedicatTimeScreen';
import { NotificationHelper } from './NotificationHelper';
import { recoverReminderPhoto } from './pendingPhoto';

// What this subsystem offers the rest of the app: its tab root and its root-stack screens.
export { MedicatTimeScreen } from './MedicatTimeScreen';
export { remindersTexts } from './texts';

export const remindersRoutes: RouteTable<RemindersRoutes> = {
  AddMedicatTimeScreen: { component: AddMedicatTimeScreen },
  AboutUs: { component: AboutUs },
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
