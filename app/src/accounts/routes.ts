import type { AccountsRoutes, RouteTable } from '../navigation';

// The subsystem's screens on the root stack, for the shell's navigator (the one file the shell
// takes beside index.ts): each screen's module is fetched when the screen is first opened, and
// this file imports none of them, so that the navigator's part of the app holds no screen.
export const accountsRoutes: RouteTable<AccountsRoutes> = {
  RegisterDoctore: { load: () => import('./RegisterDoctore').then((m) => m.RegisterDoctore) },
  ServicesLoginScreen: {
    load: () => import('./ServicesLoginScreen').then((m) => m.ServicesLoginScreen),
  },
  FirstEditScreen: {
    load: () => import('./profile/FirstEditScreen').then((m) => m.FirstEditScreen),
  },
  SecounfEditScreen: {
    load: () => import('./profile/SecounfEditScreen').then((m) => m.SecounfEditScreen),
  },
};
