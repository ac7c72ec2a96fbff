import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useFonts } from 'expo-font';
import { GestureRoot } from './GestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { accountsRoutes } from '../accounts';
import { appointmentsRoutes } from '../appointments';
import { directoryRoutes } from '../directory';
import { messagingRoutes } from '../messaging';
import { providerRoutes } from '../provider';
import { remindersRoutes } from '../reminders';
import { AppColors } from '../ui/AppColors';
import { fontAssets, Fonts } from '../ui/fonts';
import { Inert, inertUnlessFocused } from '../ui/Inert';
import { OverlayHost, useDialogOpen } from '../ui/overlays';
import { AppCubitProvider, useAppCubit } from './AppCubit';
import { MixedAuthenticationScreen } from './MixedAuthenticationScreen';
import {
  fadeTransition,
  rootNavigation,
  type RootStackParamList,
  type RouteEntry,
  type RouteTable,
} from '../navigation';
import { asMain } from './asMain';
import { ScreensLayout } from './ScreensLayout';
import { SplashScreen } from './SplashScreen';
import { shellTexts } from './texts';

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

// Each subsystem's screens on the root stack, one table per subsystem.
const subsystemRoutes: RouteTable<Partial<RootStackParamList>>[] = [
  accountsRoutes,
  directoryRoutes,
  appointmentsRoutes,
  messagingRoutes,
  remindersRoutes,
  providerRoutes,
];

const landmarkRoutes = subsystemRoutes.flatMap((table) =>
  Object.entries(table).map(([name, entry]: [string, RouteEntry]) => ({
    name: name as keyof RootStackParamList,
    component: asMain(entry.component),
    options: entry.options,
  })),
);
const SplashMain = asMain(SplashScreen);
const WelcomeMain = asMain(MixedAuthenticationScreen);

/** The root stack: the start, welcome and main screens and every screen that covers the tabs. */
function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={rootScreenOptions}
      screenLayout={inertUnlessFocused}
    >
      <Stack.Screen name="SplashScreen" component={SplashMain} />
      <Stack.Screen name="MixedAuthenticationScreen" component={WelcomeMain} />
      <Stack.Screen name="ScreensLayout" component={ScreensLayout} />
      {landmarkRoutes.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Stack.Navigator>
  );
}

/** The screens, out of reach while a dialog lies over them. */
function BeneathDialogs({ children }: { children: React.ReactNode }) {
  return (
    <Inert when={useDialogOpen()} style={styles.fill}>
      {children}
    </Inert>
  );
}

/** Everything under the state holder; drawn again on each of its states. */
function AppRoot() {
  useAppCubit();
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const { width, height } = useWindowDimensions();

  // Nothing is drawn before the fonts are ready; without them the app goes on with the default.
  if (!fontsLoaded && !fontError) return null;
  if (width === 0 || height === 0) return <View style={styles.fill} />;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <BeneathDialogs>
          <NavigationContainer
            ref={rootNavigation}
            theme={theme}
            documentTitle={{ formatter: () => shellTexts.appTitle }}
          >
            <RootStack />
          </NavigationContainer>
        </BeneathDialogs>
        <OverlayHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The root of the application. */
export function MyApp() {
  return (
    <AppCubitProvider>
      <AppRoot />
    </AppCubitProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
