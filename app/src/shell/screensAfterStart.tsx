import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootScreenName } from '../navigation';
import { WaitingIndicator } from '../ui/WaitingIndicator';

// The start-up bundle holds the start screen and what it needs; every later screen comes in one
// chunk, fetched with a single import() (a module reached from two of them would land in a
// chunk loaded at start). The start screen asks for it at once; the stand-ins below render the
// chunk's screens directly once it is there, and a waiting indicator in the rare case that a
// screen opens before it.

type Part = typeof import('./AfterStartScreens');

/**
 * The names of the chunk's root-stack screens, known before it is loaded, so that the root
 * stack registers them from the start (a test holds this list to the chunk's screens).
 */
export const namesAfterStart = [
  'MixedAuthenticationScreen',
  'ScreensLayout',
  'DoctorScreenWithBack',
  'DoctorScreen',
  'AppointmentScreen',
  'FreeCenter',
  'AllCityScreen',
  'ServicesScreen',
  'PhoneScreen',
  'OneServicesScreen',
  'AppointmentsServicesUserScreen',
  'FullScreenPicture',
  'ServicesHomeScreen',
  'AddDoctorScreen',
  'ChatDetailsScreen',
  'FirstEditScreen',
  'InfoForPatientsServices',
  'NotifcationsScreen',
  'RegisterDoctore',
  'SecounfEditScreen',
  'ServicesLoginScreen',
  'WebExampleFive',
  'AboutUs',
  'AddMedicatTimeScreen',
] as const satisfies readonly RootScreenName[];

let part: Part | null = null;
let loading: Promise<Part> | null = null;
const listeners = new Set<() => void>();

/** Loads the chunk once; a failed load is tried again on the next call. */
export function loadScreensAfterStart(): Promise<Part> {
  loading ??= import('./AfterStartScreens').then(
    (loaded) => {
      part = loaded;
      listeners.forEach((l) => l());
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The loaded chunk, or null while it is on its way. */
export function useScreensAfterStart(): Part | null {
  return useSyncExternalStore(subscribe, () => part);
}

const deferred = new Map<RootScreenName, React.ComponentType<object>>();

/** A stable stand-in for one of the chunk's screens: the screen itself once it is there. */
export function screenAfterStart(name: RootScreenName): React.ComponentType<object> {
  let screen = deferred.get(name);
  if (!screen) {
    screen = function ScreenAfterStart(props: object) {
      const loaded = useScreensAfterStart();
      useEffect(() => {
        if (!loaded) loadScreensAfterStart().catch(() => undefined);
      }, [loaded]);
      const Screen = loaded?.screensAfterStart[name]?.component;
      if (Screen) return <Screen {...props} />;
      return (
        <View style={styles.waiting}>
          <WaitingIndicator />
        </View>
      );
    };
    deferred.set(name, screen);
  }
  return screen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
