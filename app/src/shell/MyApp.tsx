import React from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureRoot } from './GestureRoot';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { AppColors } from '../ui/AppColors';
import { useAppFonts } from '../ui/appFonts';
import { Fonts } from '../ui/fonts';
import { Inert, inertUnlessFocused } from '../ui/Inert';
import { OverlayHost, useDialogOpen } from '../ui/overlays';
import { AppCubitProvider, useAppCubit } from './AppCubit';
import { fadeTransition, rootNavigation, type RootStackParamList } from '../navigation';
import { asMain } from './asMain';
import { namesAfterStart, screenAfterStart, useScreensAfterStart } from './screensAfterStart';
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

const SplashMain = asMain(SplashScreen);
// the screens after the start screen come in their own chunk (shell/screensAfterStart.tsx)
const laterRoutes = namesAfterStart.map((name) => ({
  name,
  component: name === 'ScreensLayout' ? screenAfterStart(name) : asMain(screenAfterStart(name)),
}));

/**
 * The root stack: the start screen, then the welcome screen, the main layout and every screen
 * that covers the tabs, which come in their own chunk.
 */
function RootStack() {
  const later = useScreensAfterStart();
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={rootScreenOptions}
      screenLayout={inertUnlessFocused}
    >
      <Stack.Screen name="SplashScreen" component={SplashMain} />
      {laterRoutes.map(({ name, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={later?.screensAfterStart[name]?.options}
        />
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

/** Everything under the state holder; drawn again on each of its states. */
function AppRoot() {
  useAppCubit();
  const fontsReady = useAppFonts();
  const { width, height } = useWindowDimensions();

  // Nothing is drawn before the first fonts are ready; without them the app goes on.
  if (!fontsReady) return null;
  if (width === 0 || height === 0) return <View style={styles.fill} />;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={webStartMetrics()}>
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
