// What this subsystem offers the rest of the app: its tab root, texts and models
// (its root-stack screens: routes.ts).
export { MassageScreen } from './MassageScreen';
export { messagingTexts } from './texts';
export type { ThreadModel } from './models';
