// The chunk that follows the start screen (`screensAfterStart.tsx`): the navigator with every
// root-stack screen, the welcome screen's pictures that the start screen loads ahead, and the
// reminders' start-up step, which needs the reminder store.
export { AppScreens } from './AppScreens';
export { welcomePictures } from './MixedAuthenticationScreen';
export { armReminders } from '../reminders';
