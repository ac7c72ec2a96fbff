// The chunk that follows the start screen (`screensAfterStart.tsx`): the navigator, which
// fetches each root-stack screen as a chunk of its own (the first one while the start screen
// shows), and the reminders' start-up step, which needs the reminder store.
export { AppScreens, prepareFirstScreen } from './AppScreens';
export { armReminders } from '../reminders/routes';
