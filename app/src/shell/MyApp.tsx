import React, { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { afterFirstPaint } from '../platform/firstPaint';
import { useAppFonts } from '../ui/theme';
import { AppCubitProvider, useAppCubit } from '../ui/state';
import { sharedPref } from '../platform/prefs';
import { asMain } from './asMain';
import { firstScreenFor } from './firstScreen';
import { loadScreensAfterStart, useScreensAfterStart } from './screensAfterStart';
import { SplashScreen, useStartScreenOver } from './SplashScreen';

/** how long after a failed load of the later screens it is tried again */
const RETRY_MS = 2000;

const SplashMain = asMain(SplashScreen);

/** The first screen after the start screen (with the welcome screen's pictures), fetched. */
const firstScreenLoaded = () =>
  loadScreensAfterStart().then((later) => later.prepareFirstScreen(firstScreenFor(sharedPref)));

/**
 * Until the chunk with the navigator has come, the start screen is drawn on its own; then the
 * navigator takes over with the start screen as its first screen (the same animation goes on).
 * The chunk is fetched once the start screen has been drawn, and fetched again while it fails.
 */
function StartAndScreens() {
  const later = useScreensAfterStart();
  const startOver = useStartScreenOver(firstScreenLoaded);

  useEffect(() => {
    if (later) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadScreensAfterStart().catch(() => (timer = setTimeout(attempt, RETRY_MS)));
    };
    const cancel = afterFirstPaint(attempt);
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [later]);

  if (!later) return <SplashMain />;
  return <later.AppScreens startOver={startOver} />;
}

/** Everything under the state holder; drawn again on each of its states. */
function AppRoot() {
  useAppCubit();
  const fontsReady = useAppFonts();
  const { width, height } = useWindowDimensions();

  // Nothing is drawn before the first fonts are ready; without them the app goes on.
  if (!fontsReady) return null;
  if (width === 0 || height === 0) return <View style={styles.fill} />;
  return <StartAndScreens />;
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
