import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { afterFirstPaint } from '../platform/firstPaint';
import { LinearGradient } from 'expo-linear-gradient';
import { AppColors, Palette, Fonts, pageGradient } from '../ui/theme';
import { dropStaticStart } from './staticStart';
import { shellTexts } from './texts';

const START_DELAY_MS = 3000;
/** how much longer than its three seconds the start screen waits for the first screen */
const PICTURES_GRACE_MS = 3000;
const MS_PER_CHARACTER = 200;
const SUBTITLE_CYCLE_MS = 2500;

const BRAND = AppColors.secondColor;
const WHITE = Palette.white;
/** The colours the title sweeps through. */
const SWEEP = [BRAND, WHITE, Palette.brandHalf, Palette.brandSeventy, WHITE, BRAND, BRAND];

/**
 * The title is stretched by spacing its letters: the Latin name has no joining letters a
 * tatweel could lengthen (one between them would read as a line under the word).
 */
const TITLE_LETTER_SPACING = 8;

/** The title's sweep and the subtitle's fade, and how many start screens show them. */
interface Motion {
  sweep: Animated.Value;
  fade: Animated.Value;
  animation: Animated.CompositeAnimation;
  shown: number;
  running: boolean;
}

function newMotion(): Motion {
  const sweep = new Animated.Value(0);
  // the subtitle is drawn whole at once and its cycle starts by fading out: the page's largest
  // text is then painted with the first frame rather than a second later
  const fade = new Animated.Value(1);
  const colours = Animated.loop(
    Animated.timing(sweep, {
      toValue: SWEEP.length,
      duration: SWEEP.length * MS_PER_CHARACTER,
      easing: Easing.linear,
      useNativeDriver: false,
    }),
  );
  const half = (toValue: number) =>
    Animated.timing(fade, {
      toValue,
      duration: SUBTITLE_CYCLE_MS / 2,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
  const subtitle = Animated.loop(Animated.sequence([half(0), half(1)]));
  return {
    sweep,
    fade,
    animation: Animated.parallel([colours, subtitle]),
    shown: 0,
    running: false,
  };
}

let motion: Motion | null = null;

/**
 * One animation for every start screen of a run: the start screen is drawn first on its own and
 * then again as the navigator's first screen, and the second goes on exactly where the first
 * was. It stops once no start screen is left.
 */
function useMotion(): Motion {
  motion ??= newMotion();
  const shared = motion;
  useEffect(() => {
    if (shared.shown++ === 0 && !shared.running) {
      shared.running = true;
      shared.animation.start();
    }
    return () => {
      if (--shared.shown > 0) return;
      // a start screen drawn in its place mounts in the same commit, before this runs
      void Promise.resolve().then(() => {
        if (shared.shown > 0) return;
        shared.animation.stop();
        if (motion === shared) motion = null;
      });
    };
  }, [shared]);
  return shared;
}

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * True once the start screen has shown for three seconds and the first screen after it is
 * loaded (so that it appears whole), or the grace time is over. `firstScreenReady` is asked for
 * once the start screen has been drawn.
 */
export function useStartScreenOver(firstScreenReady: () => Promise<unknown>): boolean {
  const [over, setOver] = useState(false);
  const ready = useRef(firstScreenReady);
  useEffect(() => {
    let gone = false;
    let cancel = () => undefined as void;
    const later = new Promise<void>((resolve) => {
      cancel = afterFirstPaint(() => {
        ready
          .current()
          .catch(() => undefined)
          .finally(resolve);
      });
    });
    const pictures = Promise.race([later, after(START_DELAY_MS + PICTURES_GRACE_MS)]);
    void Promise.all([after(START_DELAY_MS), pictures]).then(() => {
      if (!gone) setOver(true);
    });
    return () => {
      gone = true;
      cancel();
    };
  }, []);
  return over;
}

/** The start screen's look; how long it stays is up to its host (`useStartScreenOver`). */
export function SplashScreen() {
  const { sweep, fade } = useMotion();
  useEffect(dropStaticStart, []);

  const letters = [...shellTexts.appTitle];
  const steps = SWEEP.map((_, i) => i).concat(SWEEP.length);

  return (
    <View style={styles.page} testID="splashScreen">
      {/* the page gradient, drawn here rather than with ui/page's PageGradient: the page kit
          would bring the navigator's libraries into the start-up bundle */}
      <LinearGradient {...pageGradient} style={StyleSheet.absoluteFill} />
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
  title: {
    fontSize: 40,
    fontFamily: Fonts.bold,
    textAlign: 'center',
    letterSpacing: TITLE_LETTER_SPACING,
    writingDirection: 'ltr',
  },
  subtitle: {
    marginTop: 20,
    fontSize: 15,
    color: AppColors.secondColor,
    fontFamily: Fonts.medium,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
