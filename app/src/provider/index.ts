import type { ProviderRoutes, RouteTable } from '../navigation';
import { ServicesHomeScreen } from './ServicesHomeScreen';

// What the provider workspace offers the rest of the app.
export { InfoForPatientsTwoScreen } from './InfoForPatientsTwoScreen';

export const providerRoutes: RouteTable<ProviderRoutes> = {
  ServicesHomeScreen: { component: ServicesHomeScreen },
};
