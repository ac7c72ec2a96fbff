import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { AppColors, Palette } from '../ui/AppColors';
import { PageGradient } from '../ui/PageGradient';
import { sharedPref } from '../platform/prefs';
import { Fonts } from '../ui/fonts';
import { Functions } from '../navigation';
import { preloadPictures } from '../ui/preloadPictures';
import { firstScreenFor } from './firstScreen';
import { loadScreensAfterStart } from './screensAfterStart';
import { shellTexts } from './texts';

const START_DELAY_MS = 3000;
/** how much longer than its three seconds the start screen waits for the welcome pictures */
const PICTURES_GRACE_MS = 3000;
const MS_PER_CHARACTER = 200;
const SUBTITLE_CYCLE_MS = 2500;

const BRAND = AppColors.secondColor;
const WHITE = Palette.white;
/** The colours the title sweeps through. */
const SWEEP = [BRAND, WHITE, Palette.brandHalf, Palette.brandSeventy, WHITE, BRAND, BRAND];

const TATWEEL = '\u0640';

/** The title in stretched letters: a tatweel between every two letters. */
export function stretched(title: string): string {
  return [...title].join(TATWEEL);
}

/** Which screen opens is decided when the timer fires, from the session stored then. */
function openFirstScreen() {
  const target = firstScreenFor(sharedPref);
  Functions.replaceStack(target);
}

export function SplashScreen() {
  const sweep = useRef(new Animated.Value(0)).current;
  const fade = useRef(new Animated.Value(0)).current;

  // The start screen gives way after three seconds, once the welcome screen's pictures are
  // loaded (so that it appears whole), but never later than the grace time.
  useEffect(() => {
    let gone = false;
    const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    // the later screens come in their own chunk, with the welcome screen's picture list; both
    // are fetched from the frame after the one that draws the start screen
    const later = new Promise<void>((resolve) =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          loadScreensAfterStart()
            .then((part) => preloadPictures(part.welcomePictures))
            .catch(() => undefined)
            .finally(resolve);
        }, 0),
      ),
    );
    const pictures = Promise.race([later, after(START_DELAY_MS + PICTURES_GRACE_MS)]);
    void Promise.all([after(START_DELAY_MS), pictures]).then(() => {
      if (!gone) openFirstScreen();
    });
    return () => {
      gone = true;
    };
  }, []);

  useEffect(() => {
    const colours = Animated.loop(
      Animated.timing(sweep, {
        toValue: SWEEP.length,
        duration: SWEEP.length * MS_PER_CHARACTER,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    const subtitle = Animated.loop(
      Animated.sequence([
        Animated.timing(fade, {
          toValue: 1,
          duration: SUBTITLE_CYCLE_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(fade, {
          toValue: 0,
          duration: SUBTITLE_CYCLE_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    colours.start();
    subtitle.start();
    return () => {
      colours.stop();
      subtitle.stop();
    };
  }, [sweep, fade]);

  const letters = [...stretched(shellTexts.appTitle)];
  const steps = SWEEP.map((_, i) => i).concat(SWEEP.length);

  return (
    <View style={styles.page} testID="splashScreen">
      <PageGradient style={StyleSheet.absoluteFill} />
      <Animated.Text
        style={styles.title}
        accessibilityRole="header"
        aria-level={1}
        accessibilityLabel={shellTexts.appTitle}
        testID="splash-title"
      >
        {letters.map((letter, i) => (
          <Animated.Text
            key={i}
            style={{
              color: sweep.interpolate({
                inputRange: steps,
                // each character runs one step behind the one before it
                outputRange: steps.map(
                  (s) => SWEEP[(s - (i % SWEEP.length) + SWEEP.length) % SWEEP.length],
                ),
              }),
            }}
          >
            {letter}
          </Animated.Text>
        ))}
      </Animated.Text>
      <Animated.Text
        style={[styles.subtitle, { opacity: fade }]}
        numberOfLines={1}
        testID="splash-subtitle"
      >
        {shellTexts.splashSubtitle}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 40, fontFamily: Fonts.bold, textAlign: 'center' },
  subtitle: {
    marginTop: 20,
    fontSize: 15,
    color: AppColors.secondColor,
    fontFamily: Fonts.medium,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
