import { Platform } from 'react-native';
import {
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { sharedPref } from '../platform/prefs';
import type { RootStackParamList } from '../navigation';
import { firstScreenFor, type FirstScreen } from './firstScreen';

// The browser's address follows the screens (each screen has one), so that Back and Forward
// move through the stack and a reload opens the screen again where its parameters allow.
// Phones have no addresses: this is on for the web only.

type State = PartialState<NavigationState>;
type Route = State['routes'][number];

const flag = (value: string) => value === 'true';

/** A tab's own stack: its root at the tab's address, the schedule editor beside it. */
const tab = (root: string, path: string) => ({
  path,
  screens: {
    [root]: '',
    InfoForPatientsTwoScreen: { path: 'schedule', parse: { isEdit: flag } },
  },
});

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    SplashScreen: 'start',
    MixedAuthenticationScreen: 'welcome',
    ScreensLayout: {
      path: '',
      screens: {
        HomeTab: tab('HomeScreen', ''),
        AppointmentsTab: tab('AppointmentsScreen', 'appointments'),
        MedicatTab: tab('MedicatTimeScreen', 'reminders'),
        MassageTab: tab('MassageScreen', 'messages'),
        DoctorsTab: tab('DoctorsScreen', 'doctors'),
      },
    },
    RegisterDoctore: 'register-doctor',
    ServicesLoginScreen: 'provider-sign-in',
    FirstEditScreen: 'profile',
    SecounfEditScreen: 'profile/more',
    DoctorScreenWithBack: { path: 'search', parse: { focusSearch: flag } },
    DoctorScreen: 'doctor/:doctorId',
    AppointmentScreen: 'doctor/:doctorId/booking',
    FreeCenter: 'centers',
    AllCityScreen: 'city/:id',
    ServicesScreen: 'services/:id',
    PhoneScreen: 'phones/:id',
    OneServicesScreen: 'service/:serviceId',
    AppointmentsServicesUserScreen: 'service/:serviceId/booking/:doctorId',
    FullScreenPicture: 'picture',
    ChatDetailsScreen: 'chat',
    WebExampleFive: 'page',
    NotifcationsScreen: 'notices',
    AddMedicatTimeScreen: 'reminders/add',
    AboutUs: 'about',
    ServicesHomeScreen: 'provider',
    AddDoctorScreen: 'provider/add-doctor',
    InfoForPatientsServices: 'provider/schedule/:doctorId',
  },
};

/** Screens open to nobody signed in. */
const PUBLIC = [
  'SplashScreen',
  'MixedAuthenticationScreen',
  'RegisterDoctore',
  'ServicesLoginScreen',
];

/**
 * The screens an address may open again, with the parameters each needs. The others (a
 * conversation, a web page, a picture, the profile steps) take what only the app gives them,
 * never an address typed by hand: a reload there shows the tab's first screen.
 */
const RESTORABLE: Record<string, string[]> = {
  MixedAuthenticationScreen: [],
  ScreensLayout: [],
  HomeTab: [],
  AppointmentsTab: [],
  MedicatTab: [],
  MassageTab: [],
  DoctorsTab: [],
  HomeScreen: [],
  AppointmentsScreen: [],
  MedicatTimeScreen: [],
  MassageScreen: [],
  DoctorsScreen: [],
  InfoForPatientsTwoScreen: [],
  RegisterDoctore: [],
  ServicesLoginScreen: [],
  DoctorScreenWithBack: [],
  DoctorScreen: ['doctorId'],
  AppointmentScreen: ['doctorId'],
  FreeCenter: ['title'],
  AllCityScreen: ['name', 'id'],
  ServicesScreen: ['title', 'id', 'cityId'],
  PhoneScreen: ['title', 'id'],
  OneServicesScreen: ['serviceId'],
  AppointmentsServicesUserScreen: ['doctorId', 'serviceId'],
  NotifcationsScreen: [],
  AddMedicatTimeScreen: [],
  AboutUs: [],
  ServicesHomeScreen: [],
  AddDoctorScreen: [],
  InfoForPatientsServices: ['doctorId'],
};

function restorable(route: Route): boolean {
  const needs = RESTORABLE[route.name];
  const params = (route.params ?? {}) as Record<string, unknown>;
  return needs !== undefined && needs.every((name) => typeof params[name] === 'string');
}

/** The routes of a state an address may open, nested tab stacks included. */
function keepRestorable(routes: readonly Route[]): Route[] {
  return routes.filter(restorable).map((route) =>
    route.state
      ? {
          ...route,
          state: {
            ...route.state,
            routes: keepRestorable(route.state.routes),
            index: undefined,
          } as State,
        }
      : route,
  );
}

/**
 * The screens an address opens, from the first screen on: over the welcome screen only the
 * screens open to nobody signed in (an address that needs a session shows the welcome screen),
 * over a signed-in first screen only the others; never the start screen.
 */
export function routesForAddress(first: FirstScreen, state: State | undefined): Route[] {
  const isPublic = (r: Route) => PUBLIC.includes(r.name);
  const routes = keepRestorable(state?.routes ?? []).filter(
    (r) => r.name !== 'SplashScreen' && (first === 'MixedAuthenticationScreen') === isPublic(r),
  );
  const [top, ...rest] = routes;
  if (top?.name === first) return [top, ...rest.filter((r) => r.name !== first)];
  return [{ name: first }, ...routes.filter((r) => r.name !== first)];
}

let startPath: string | undefined;
let started = false;

/**
 * The screens the address of the page's first load opens over the first screen (empty when it
 * names none), given once; later loads of the same page (Back and Forward after a reload) go through the
 * session rule of routesForAddress as they come.
 */
export function startRoutes(first: FirstScreen): Route[] {
  started = true;
  const path = startPath;
  // once: a later start (the navigator drawn afresh after a failure) opens the first screen
  startPath = undefined;
  if (Platform.OS !== 'web' || path === undefined) return [];
  const routes = routesForAddress(first, stateFromPath(path, config));
  return routes.length === 1 && routes[0]?.state === undefined ? [] : routes;
}

export const webLinking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getStateFromPath(path, options) {
    // the first load shows the start screen: its address is opened once start-up is over
    if (!started) {
      startPath = path;
      return undefined;
    }
    const routes = routesForAddress(firstScreenFor(sharedPref), stateFromPath(path, options));
    return { index: routes.length - 1, routes } as State;
  },
};
