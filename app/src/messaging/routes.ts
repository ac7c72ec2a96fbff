import type { MessagingRoutes, RouteTable } from '../navigation';

// The subsystem's screens on the root stack, for the shell's navigator (the one file the shell
// takes beside index.ts): each screen's module is fetched when the screen is first opened, and
// this file imports none of them, so that the navigator's part of the app holds no screen.
export const messagingRoutes: RouteTable<MessagingRoutes> = {
  ChatDetailsScreen: { load: () => import('./ChatDetailsScreen').then((m) => m.ChatDetailsScreen) },
  WebExampleFive: { load: () => import('./WebExampleFive').then((m) => m.WebExampleFive) },
  NotifcationsScreen: {
    load: () => import('./NotifcationsScreen').then((m) => m.NotifcationsScreen),
  },
};
