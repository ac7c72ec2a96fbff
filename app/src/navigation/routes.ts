import type React from 'react';
import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';

// Every screen's name and parameters, in one place: one block per subsystem. A subsystem adds
// its routes to its own block only, and registers their screens with its own route table
// (`RouteTable<...Routes>`, exported from its index.ts and listed once in the root stack).

// ---- shell: start-up and the main layout ----
export type ShellRoutes = {
  SplashScreen: undefined;
  MixedAuthenticationScreen: undefined;
  ScreensLayout: NavigatorScreenParams<TabParamList> | undefined;
};

// ---- accounts: sign-in, registration, provider sign-in, the doctor's profile steps ----
export type AccountsRoutes = {
  RegisterDoctore: undefined;
  ServicesLoginScreen: undefined;
  FirstEditScreen: { doctorId: string; isEdit: boolean };
  SecounfEditScreen: {
    name: string;
    locationC: string;
    locationC2: string;
    isEdit: boolean;
    doctorId: string;
  };
};

// ---- directory: doctors, services, booking ----
export type DirectoryRoutes = {
  /** focusSearch: the search field takes the focus (the keyboard comes up) on opening */
  DoctorScreenWithBack: { focusSearch?: boolean } | undefined;
  DoctorScreen: { doctorId: string };
  AppointmentScreen: { doctorId: string };
  FreeCenter: { title: string };
  AllCityScreen: { name: string; id: string };
  ServicesScreen: { title: string; id: string; cityId: string };
  PhoneScreen: { title: string; id: string };
  OneServicesScreen: { serviceId: string };
  AppointmentsServicesUserScreen: { doctorId: string; serviceId: string };
  FullScreenPicture: { url: string };
};

// ---- appointments: the user's appointments ----
export type AppointmentsRoutes = Record<never, never>; // replace with { Name: params; ... }

// ---- messaging: conversations ----
export type MessagingRoutes = {
  ChatDetailsScreen: {
    thread: { userId: string; otherId: string; otherName: string; threadId: string };
  };
  WebExampleFive: { url: string };
  NotifcationsScreen: undefined;
};

// ---- reminders: medicine times ----
export type RemindersRoutes = {
  AddMedicatTimeScreen: undefined;
  AboutUs: undefined;
};

// ---- provider: the provider workspace ----
export type ProviderRoutes = {
  ServicesHomeScreen: undefined;
  AddDoctorScreen: undefined;
  InfoForPatientsServices: { doctorId: string };
};

/** The root stack: screens opened with the animated push lie here and cover the tab bar. */
export type RootStackParamList = ShellRoutes &
  AccountsRoutes &
  DirectoryRoutes &
  AppointmentsRoutes &
  MessagingRoutes &
  RemindersRoutes &
  ProviderRoutes;

// ---- the tabs: each tab is a stack of its own ----

/** Screens every tab's stack holds beside its root (the booking-times editor). */
export type TabStackCommonRoutes = {
  InfoForPatientsTwoScreen: { isEdit: boolean };
};
export type HomeStackParamList = { HomeScreen: undefined } & TabStackCommonRoutes;
export type AppointmentsStackParamList = { AppointmentsScreen: undefined } & TabStackCommonRoutes;
export type MedicatStackParamList = { MedicatTimeScreen: undefined } & TabStackCommonRoutes;
export type MassageStackParamList = { MassageScreen: undefined } & TabStackCommonRoutes;
export type DoctorsStackParamList = { DoctorsScreen: undefined } & TabStackCommonRoutes;

export type TabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList>;
  AppointmentsTab: NavigatorScreenParams<AppointmentsStackParamList>;
  MedicatTab: NavigatorScreenParams<MedicatStackParamList>;
  MassageTab: NavigatorScreenParams<MassageStackParamList>;
  DoctorsTab: NavigatorScreenParams<DoctorsStackParamList>;
};

export type RootScreenName = keyof RootStackParamList;

/** The props of a root-stack screen: `function DoctorScreen({ route }: ScreenProps<'DoctorScreen'>)`. */
export type ScreenProps<Name extends RootScreenName> = StackScreenProps<RootStackParamList, Name>;

/**
 * One root-stack screen: where its component comes from and, where it differs from the fade,
 * its options. `load` is an `import()` of the screen's module, so that on the web each screen
 * is a chunk of its own, fetched when it is first opened.
 */
export interface RouteEntry {
  // each screen's props are checked by its own ScreenProps<Name>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  load: () => Promise<React.ComponentType<any>>;
  options?: StackNavigationOptions;
}

/** A subsystem's screens on the root stack, one entry per route of its block. */
export type RouteTable<Routes> = { [Name in keyof Routes]: RouteEntry };

export const rootNavigation = createNavigationContainerRef<RootStackParamList>();
