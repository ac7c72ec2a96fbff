// What this subsystem offers the rest of the app: its tab root and its texts (its
// root-stack screens and start-up step: routes.ts).
export { MedicatTimeScreen } from './MedicatTimeScreen';
export { remindersTexts } from './texts';
