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

/**
 * At start-up: the scheduler is prepared (on the web the pending dose notifications are armed
 * again), and a medicine photo the camera kept while Android ended the app is recovered.
 */
export function armReminders(): void {
  new NotificationHelper().initializeNotification();
  void recoverReminderPhoto();
}
