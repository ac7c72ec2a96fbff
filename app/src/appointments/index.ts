import type { AppointmentsRoutes, RouteTable } from '../navigation';

// What this subsystem offers the rest of the app: its tab root and its root-stack screens.
export { AppointmentsScreen } from './AppointmentsScreen';
export { appointmentsTexts } from './texts';

export const appointmentsRoutes: RouteTable<AppointmentsRoutes> = {};
