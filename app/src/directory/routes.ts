import { TransitionPresets } from '@react-navigation/stack';
import type { DirectoryRoutes, RouteTable } from '../navigation';

// The subsystem's screens on the root stack, for the shell's navigator (the one file the shell
// takes beside index.ts): each screen's module is fetched when the screen is first opened, and
// this file imports none of them, so that the navigator's part of the app holds no screen.
export const directoryRoutes: RouteTable<DirectoryRoutes> = {
  DoctorScreenWithBack: {
    load: () => import('./DoctorScreenWithBack').then((m) => m.DoctorScreenWithBack),
  },
  DoctorScreen: { load: () => import('./DoctorScreen').then((m) => m.DoctorScreen) },
  AppointmentScreen: { load: () => import('./AppointmentScreen').then((m) => m.AppointmentScreen) },
  FreeCenter: { load: () => import('./FreeCenter').then((m) => m.FreeCenter) },
  AllCityScreen: { load: () => import('./AllCityScreen').then((m) => m.AllCityScreen) },
  ServicesScreen: { load: () => import('./ServicesScreen').then((m) => m.ServicesScreen) },
  PhoneScreen: { load: () => import('./PhoneScreen').then((m) => m.PhoneScreen) },
  OneServicesScreen: { load: () => import('./OneServicesScreen').then((m) => m.OneServicesScreen) },
  AppointmentsServicesUserScreen: {
    load: () =>
      import('./AppointmentsServicesUserScreen').then((m) => m.AppointmentsServicesUserScreen),
  },
  FullScreenPicture: {
    load: () => import('./FullScreenPicture').then((m) => m.FullScreenPicture),
    options: TransitionPresets.DefaultTransition,
  },
};
