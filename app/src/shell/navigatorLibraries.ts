// The first of the two chunks that follow the start screen (`screensAfterStart.tsx`): the
// navigation libraries, so that the browser compiles them in a task of their own. The second
// chunk (`AfterStartScreens.ts`) is imported from here only, which makes this one surely loaded
// before it: it holds none of these modules again (web-shims/asyncChunks.js).
import type { EvaluationSteps } from './inSlices';

/**
 * The libraries, evaluated ahead, a part in each task (on the web a module is evaluated where it
 * is first used).
 */
export const evaluateFirst: EvaluationSteps = [
  () => require('@react-navigation/core'),
  // the navigators' builder with the modules it calls (evaluated with it: app/metro.config.js)
  () => require('@react-navigation/core').useNavigationBuilder,
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('react-native-safe-area-context'),
];

/** The navigator and the app-wide overlays. */
export const loadAfterStart = () => import('./AfterStartScreens');
