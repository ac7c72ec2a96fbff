import { presentInAppLayer, type PickTime } from './contract';

export { timeOfDayText, type TimeOfDay } from './contract';

/** The web's picker is the app's own dialog (hours and minutes), drawn in the overlay layer. */
export const pickTime: PickTime = (request) => presentInAppLayer(request);
