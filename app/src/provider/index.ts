// What the provider workspace offers the rest of the app.
export { InfoForPatientsTwoScreen } from './InfoForPatientsTwoScreen';
