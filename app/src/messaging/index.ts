import type { MessagingRoutes, RouteTable } from '../navigation';
import { ChatDetailsScreen } from './ChatDetailsScreen';
import { NotifcationsScreen } from './NotifcationsScreen';
import { WebExampleFive } from './WebExampleFive';

// What this subsystem offers the rest of the app: its tab root and its root-stack screens.
export { MassageScreen } from './MassageScreen';
export { messagingTexts } from './texts';
export type { ThreadModel } from './models';

export const messagingRoutes: RouteTable<MessagingRoutes> = {
  ChatDetailsScreen: { component: ChatDetailsScreen },
  WebExampleFive: { component: WebExampleFive },
  NotifcationsScreen: { component: NotifcationsScreen },
};
