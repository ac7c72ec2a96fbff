import type { RemindersRoutes, RouteTable } from '../navigation';

// What this subsystem offers the rest of the app: its tab root and its root-stack screens.
export { MedicatTimeScreen } from './MedicatTimeScreen';
export { remindersTexts } from './texts';

export const remindersRoutes: RouteTable<RemindersRoutes> = {};
