// The second chunk that follows the start screen (`screensAfterStart.tsx`, after the navigation
// libraries of `navigatorLibraries.ts`): the navigator, which fetches each root-stack screen as a
// chunk of its own (the first one while the start screen shows), and the reminders' start-up
// step, which needs the reminder store.
import type { EvaluationSteps } from './inSlices';
export { AppScreens, prepareFirstScreen } from './AppScreens';
export { armReminders } from '../reminders/routes';

/**
 * What the navigator's first draw needs, evaluated ahead, a part in each task, before it is drawn
 * (`screensAfterStart.tsx`; on the web a module is evaluated where it is first used, and the
 * navigator would evaluate all of this in one long task).
 */
export const evaluateFirst: EvaluationSteps = [
  () => require('../ui/dialogs'),
  () => require('../ui/page'),
  () => require('./AppScreens'),
];
