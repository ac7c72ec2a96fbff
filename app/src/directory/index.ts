import { TransitionPresets } from '@react-navigation/stack';
import type { DirectoryRoutes, RouteTable } from '../navigation';
import { AllCityScreen } from './AllCityScreen';
import { AppointmentScreen } from './AppointmentScreen';
import { AppointmentsServicesUserScreen } from './AppointmentsServicesUserScreen';
import { DoctorScreen } from './DoctorScreen';
import { DoctorScreenWithBack } from './DoctorScreenWithBack';
import { FreeCenter } from './FreeCenter';
import { FullScreenPicture } from './FullScreenPicture';
import { OneServicesScreen } from './OneServicesScreen';
import { PhoneScreen } from './PhoneScreen';
import { ServicesScreen } from './ServicesScreen';

// What the directory offers the rest of the app: its tab roots (with their header pieces) and
// its screens on the root stack.
export { HomeScreen, HomeTitle, HomeHelp } from './HomeScreen';
export { DoctorsScreen } from './DoctorsScreen';
export { ListTitle } from './ListTitle';
export { DoctorList, type DoctorListConfig } from './DoctorList';

export const directoryRoutes: RouteTable<DirectoryRoutes> = {
  DoctorScreenWithBack: { component: DoctorScreenWithBack },
  DoctorScreen: { component: DoctorScreen },
  AppointmentScreen: { component: AppointmentScreen },
  FreeCenter: { component: FreeCenter },
  AllCityScreen: { component: AllCityScreen },
  ServicesScreen: { component: ServicesScreen },
  PhoneScreen: { component: PhoneScreen },
  OneServicesScreen: { component: OneServicesScreen },
  AppointmentsServicesUserScreen: { component: AppointmentsServicesUserScreen },
  FullScreenPicture: { component: FullScreenPicture, options: TransitionPresets.DefaultTransition },
};
