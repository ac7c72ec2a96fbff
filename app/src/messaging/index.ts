import type { MessagingRoutes, RouteTable } from '../navigation';

// What this subsystem offers the rest of the app: its tab root and its root-stack screens.
export { MassageScreen } from './MassageScreen';
export { messagingTexts } from './texts';

export const messagingRoutes: RouteTable<MessagingRoutes> = {};
