import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { sharedPref } from '../platform/prefs';
import { AppColors, Fonts } from '../ui/theme';
import { ErrorBoundary } from '../ui/page';
import { preloadPictures } from '../ui/lists';
import { Inert, inertUnlessFocused, OverlayHost, useDialogOpen } from '../ui/dialogs';
import {
  fadeTransition,
  Functions,
  rootNavigation,
  type RootScreenName,
  type RootStackParamList,
  type RouteEntry,
} from '../navigation';
import { accountsRoutes } from '../accounts/routes';
import { appointmentsRoutes } from '../appointments/routes';
import { directoryRoutes } from '../directory/routes';
import { messagingRoutes } from '../messaging/routes';
import { providerRoutes } from '../provider/routes';
import { remindersRoutes } from '../reminders/routes';
import { asMain } from './asMain';
import { inSlices, type EvaluationSteps } from './inSlices';
import { firstScreenFor, type FirstScreen } from './firstScreen';
import { GestureRoot } from './GestureRoot';
import { lazyScreen } from './lazyScreen';
import { SplashScreen } from './SplashScreen';
import { shellTexts } from './texts';
import { startRoutes, webLinking } from './webLinking';

/** Navigation colours from the brand colour; text in Tajawal. */
const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.secondColor,
    background: 'white',
    card: 'white',
  },
  fonts: {
    regular: { fontFamily: Fonts.regular, fontWeight: 'normal' },
    medium: { fontFamily: Fonts.medium, fontWeight: 'normal' },
    bold: { fontFamily: Fonts.bold, fontWeight: 'normal' },
    heavy: { fontFamily: Fonts.extraBold, fontWeight: 'normal' },
  },
};

const Stack = createStackNavigator<RootStackParamList>();

// fadeTransition types its progress loosely; it is the stack's own animated progress.
const rootScreenOptions: StackNavigationOptions = {
  headerShown: false,
  // each screen is exactly as tall as the window, so lists scroll inside it (on the web the
  // document would grow and scroll instead, and no list would be virtualised)
  cardStyle: { flex: 1 },
  ...(fadeTransition as Pick<StackNavigationOptions, 'transitionSpec' | 'cardStyleInterpolator'>),
};

const SplashMain = asMain(SplashScreen);

const welcome = () => import('./MixedAuthenticationScreen');

// every root-stack screen after the start screen (the type check fails on a route of
// RootStackParamList that no route table registers), each a chunk of its own on the web, fetched
// when the screen is first opened (or, for the first screen, while the start screen shows);
// each a main landmark but the main layout, whose tab frames hold the landmark
const routeTable = {
  MixedAuthenticationScreen: { load: () => welcome().then((m) => m.MixedAuthenticationScreen) },
  ScreensLayout: { load: () => import('./ScreensLayout').then((m) => m.ScreensLayout) },
  ...accountsRoutes,
  ...directoryRoutes,
  ...appointmentsRoutes,
  ...messagingRoutes,
  ...remindersRoutes,
  ...providerRoutes,
} satisfies Record<Exclude<RootScreenName, 'SplashScreen'>, RouteEntry>;

const laterScreens = (Object.entries(routeTable) as [RootScreenName, RouteEntry][]).map(
  ([name, entry]) => {
    const { Screen, preload } = lazyScreen(entry.load);
    return {
      name,
      component: name === 'ScreensLayout' ? Screen : asMain(Screen),
      options: entry.options,
      preload,
    };
  },
);

/**
 * What loading pictures ahead needs (the asset loader), evaluated in a task of its own after the
 * welcome screen's chunk has come rather than in the task of its arrival (on the web a module is
 * evaluated where it is first used).
 */
const pictureLoader: EvaluationSteps = [() => require('expo-asset')];

/**
 * Fetches the screen the start screen gives way to, and for the welcome screen its pictures, so
 * that it appears whole.
 */
export async function prepareFirstScreen(first: FirstScreen): Promise<void> {
  await laterScreens.find((screen) => screen.name === first)?.preload();
  if (first === 'MixedAuthenticationScreen') {
    const { welcomePictures } = await welcome();
    // a module that fails to evaluate fails again where the pictures are loaded, which never fails
    await inSlices(pictureLoader).catch(() => undefined);
    await preloadPictures(welcomePictures);
  }
}

/** A root-stack screen that fails to draw gives way to a message and a way to the first screen. */
function rootScreenLayout({ children }: { children: React.ReactElement }) {
  return inertUnlessFocused({
    children: (
      <ErrorBoundary
        testID="screen-error"
        onBack={() => Functions.replaceStack(firstScreenFor(sharedPref))}
      >
        {children}
      </ErrorBoundary>
    ),
  });
}

/**
 * The root stack: the start screen, then the welcome screen, the main layout and every screen
 * that covers the tabs.
 */
function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={rootScreenOptions}
      screenLayout={rootScreenLayout}
    >
      <Stack.Screen name="SplashScreen" component={SplashMain} />
      {laterScreens.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * On the web the safe area is measured in the page, which draws nothing until it has been done;
 * starting from none (browsers show no notch area unless asked) draws the start screen in the
 * first pass, and the measured area follows if it differs.
 */
function webStartMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** The screens, out of reach while a dialog lies over them. */
function BeneathDialogs({ children }: { children: React.ReactNode }) {
  return (
    <Inert when={useDialogOpen()} style={styles.fill}>
      {children}
    </Inert>
  );
}

interface Props {
  /** true once the start screen's time is over: the first screen then replaces it */
  startOver: boolean;
}

/**
 * The navigator under the app-wide layers, starting at the start screen. When its time is over,
 * the screen that replaces it is chosen from the session stored at that moment.
 */
export function AppScreens({ startOver }: Props) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!ready || !startOver) return;
    const first = firstScreenFor(sharedPref);
    Functions.replaceStack(first);
    // on the web, the screens the page's address names come over it (Back returns to it)
    const linked = startRoutes(first);
    if (linked.length > 0) {
      rootNavigation.resetRoot({ index: linked.length - 1, routes: linked });
    }
  }, [ready, startOver]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={webStartMetrics()}>
        {/* a failure to draw outside the screens: the message, then the navigator afresh at
            the first screen (chosen again once it is ready) */}
        <ErrorBoundary testID="app-error" onBack={() => setReady(false)}>
          <BeneathDialogs>
            <NavigationContainer
              ref={rootNavigation}
              theme={theme}
              documentTitle={{ formatter: () => shellTexts.appTitle }}
              linking={webLinking}
              onReady={() => setReady(true)}
            >
              <RootStack />
            </NavigationContainer>
          </BeneathDialogs>
          <OverlayHost />
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
