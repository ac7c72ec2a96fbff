import type { ProviderRoutes, RouteTable } from '../navigation';
import { AddDoctorScreen } from './AddDoctorScreen';
import { InfoForPatientsServices } from './InfoForPatientsServices';
import { ServicesHomeScreen } from './ServicesHomeScreen';

// What the provider workspace offers the rest of the app.
export { InfoForPatientsTwoScreen } from './InfoForPatientsTwoScreen';

export const providerRoutes: RouteTable<ProviderRoutes> = {
  ServicesHomeScreen: { component: ServicesHomeScreen },
  AddDoctorScreen: { component: AddDoctorScreen },
  InfoForPatientsServices: { component: InfoForPatientsServices },
};
