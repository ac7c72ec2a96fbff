import type { ProviderRoutes, RouteTable } from '../navigation';

// The subsystem's screens on the root stack, for the shell's navigator (the one file the shell
// takes beside index.ts): each screen's module is fetched when the screen is first opened, and
// this file imports none of them, so that the navigator's part of the app holds no screen.
export const providerRoutes: RouteTable<ProviderRoutes> = {
  ServicesHomeScreen: {
    load: () => import('./ServicesHomeScreen').then((m) => m.ServicesHomeScreen),
  },
  AddDoctorScreen: { load: () => import('./AddDoctorScreen').then((m) => m.AddDoctorScreen) },
  InfoForPatientsServices: {
    load: () => import('./InfoForPatientsServices').then((m) => m.InfoForPatientsServices),
  },
};
