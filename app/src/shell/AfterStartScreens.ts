// Every root-stack screen after the start screen: the welcome screen, the main layout and each
// subsystem's screens. They are loaded as one chunk (`screensAfterStart.tsx`) while the start
// screen shows.
import { accountsRoutes } from '../accounts';
import { appointmentsRoutes } from '../appointments';
import { directoryRoutes } from '../directory';
import { messagingRoutes } from '../messaging';
import { providerRoutes } from '../provider';
import { remindersRoutes } from '../reminders';
import type { RootScreenName, RouteEntry } from '../navigation';
import { MixedAuthenticationScreen } from './MixedAuthenticationScreen';

export { welcomePictures } from './MixedAuthenticationScreen';
import { ScreensLayout } from './ScreensLayout';

export const screensAfterStart: Partial<Record<RootScreenName, RouteEntry>> = {
  MixedAuthenticationScreen: { component: MixedAuthenticationScreen },
  ScreensLayout: { component: ScreensLayout },
  ...accountsRoutes,
  ...directoryRoutes,
  ...appointmentsRoutes,
  ...messagingRoutes,
  ...remindersRoutes,
  ...providerRoutes,
};
