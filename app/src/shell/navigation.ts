import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';

// Every screen's name and parameters, in one place.

/** Screens of the home tab's own stack. */
export type HomeStackParamList = {
  HomeScreen: undefined;
  InfoForPatientsTwoScreen: { isEdit: boolean };
};
/** Screens of the appointments tab's own stack. */
export type AppointmentsStackParamList = {
  AppointmentsScreen: undefined;
  InfoForPatientsTwoScreen: { isEdit: boolean };
};
/** Screens of the reminders tab's own stack. */
export type MedicatStackParamList = {
  MedicatTimeScreen: undefined;
  InfoForPatientsTwoScreen: { isEdit: boolean };
};
/** Screens of the messages tab's own stack. */
export type MassageStackParamList = {
  MassageScreen: undefined;
  InfoForPatientsTwoScreen: { isEdit: boolean };
};
/** Screens of the doctors tab's own stack. */
export type DoctorsStackParamList = {
  DoctorsScreen: undefined;
  InfoForPatientsTwoScreen: { isEdit: boolean };
};

export type TabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList>;
  AppointmentsTab: NavigatorScreenParams<AppointmentsStackParamList>;
  MedicatTab: NavigatorScreenParams<MedicatStackParamList>;
  MassageTab: NavigatorScreenParams<MassageStackParamList>;
  DoctorsTab: NavigatorScreenParams<DoctorsStackParamList>;
};

/** The root stack: screens opened with the animated push lie here and cover the tab bar. */
export type RootStackParamList = {
  SplashScreen: undefined;
  MixedAuthenticationScreen: undefined;
  ScreensLayout: NavigatorScreenParams<TabParamList> | undefined;
  ServicesHomeScreen: undefined;
  // directory and booking
  DoctorScreenWithBack: undefined;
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

export type RootScreenName = keyof RootStackParamList;

export const rootNavigation = createNavigationContainerRef<RootStackParamList>();
