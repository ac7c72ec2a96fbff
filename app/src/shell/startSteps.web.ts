// The web: a module is evaluated where it is first used (inline requires, app/metro.config.js),
// so the root's first draw would evaluate React DOM, react-native-web's style sheet, views and
// Animated and the start screen in one or two long tasks. They are evaluated ahead instead, a
// part in each task (index.ts, shell/inSlices.ts), in the order the first draw needs them.
import type { EvaluationSteps } from './inSlices';
export const startSteps: EvaluationSteps = [
  () => require('react-dom/client'),
  // the style sheet's prefixer, compiler and page sheet, then the style sheet, which compiles its
  // first styles as it starts
  () => require('react-native-web/dist/modules/prefixStyles'),
  () => require('react-native-web/dist/exports/StyleSheet/compiler'),
  () => require('react-native-web/dist/exports/StyleSheet/dom'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('../ui/theme'),
  () => require('./SplashScreen'),
  () => require('./MyApp'),
];
