import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BannerIcon, type BannerIconName } from './BannerIcon';
import { createStore } from '../state';
import { Fonts } from '../theme';
import { TopLayer } from './TopLayer';

// The top banner. Its course is kept here, outside React, on timers:
//   entering (1,200 ms, elastic out) → showing (3 s) → exiting (550 ms, linear to ease out) → gone.
// A tap starts the exit at once, also during the entry: like an animation run backwards from
// where it stands, the exit then takes 550 ms × the entry's progress. Showing a banner removes
// the one on screen at once. The view only follows the course.

export type BannerKind = 'success' | 'failure' | 'info';
export type BannerPhase = 'entering' | 'showing' | 'exiting';

export const bannerLook: Record<BannerKind, { background: string; icon: BannerIconName }> = {
  success: { background: '#00E676', icon: 'sentiment-very-satisfied' },
  failure: { background: '#FF5252', icon: 'error-outline' },
  info: { background: '#2196F3', icon: 'sentiment-neutral' },
};

export const BANNER_TIMING = { entryMs: 1200, displayMs: 3000, exitMs: 550 } as const;

/** The banner's fixed geometry. */
export const BANNER_BOX = {
  margin: 16,
  height: 80,
  radius: 12,
  textMargin: 24,
  iconSize: 120,
  iconBoxHeight: 95,
  iconTop: -10,
  iconLeft: -8,
  iconTurnDeg: 32,
} as const;

/** Elastic out with a period of 0.4: overshoots, then settles (the entry). */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** Linear to ease out: cubic (0.35, 0.91, 0.33, 0.97) (the exit, run backwards). */
export const linearToEaseOut = Easing.bezier(0.35, 0.91, 0.33, 0.97);

interface Banner {
  id: number;
  kind: BannerKind;
  text: string;
  phase: BannerPhase;
  /** when the entry began (ms) */
  enteredAt: number;
  /** the entry's progress (0..1) when the exit began */
  exitFrom: number;
}

const current = createStore<Banner | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

function clearTimer() {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

function startExit(from: number) {
  const b = current.get();
  if (!b) return;
  clearTimer();
  current.set({ ...b, phase: 'exiting', exitFrom: from });
  timer = setTimeout(() => {
    timer = undefined;
    if (current.get()?.id === b.id) current.set(null);
  }, BANNER_TIMING.exitMs * from);
}

/** Shows the top banner; a banner still on screen is removed at once. */
export function showTopBanner(kind: BannerKind, text: string): void {
  clearTimer();
  const id = nextId++;
  current.set({ id, kind, text, phase: 'entering', enteredAt: Date.now(), exitFrom: 1 });
  timer = setTimeout(() => {
    const b = current.get();
    if (b?.id !== id) return;
    current.set({ ...b, phase: 'showing' });
    timer = setTimeout(() => startExit(1), BANNER_TIMING.displayMs);
  }, BANNER_TIMING.entryMs);
}

/** What a tap on the banner does: its exit starts at once (nothing while it already leaves). */
export function dismissTopBanner(): void {
  const b = current.get();
  if (!b || b.phase === 'exiting') return;
  const progress =
    b.phase === 'entering' ? Math.min(1, (Date.now() - b.enteredAt) / BANNER_TIMING.entryMs) : 1;
  startExit(progress);
}

/** Removes the banner at once, with its timer (between tests). */
export function clearTopBanner(): void {
  clearTimer();
  current.set(null);
}

/** The banner on screen now (for tests and diagnostics). */
export function currentTopBanner(): { kind: BannerKind; text: string; phase: BannerPhase } | null {
  const b = current.get();
  return b && { kind: b.kind, text: b.text, phase: b.phase };
}

const nativeDriver = Platform.OS !== 'web';

/**
 * The physical left side: React Native swaps "left" and "right" in a right-to-left layout on
 * devices; the icon stands beyond the left edge whatever the direction.
 */
const physicalLeft =
  Platform.OS !== 'web' && I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL
    ? 'right'
    : 'left';

function BannerView({ banner }: { banner: Banner }) {
  const insets = useSafeAreaInsets();
  // 0: a full banner height (and the safe area) above its place; 1: in place
  const slide = useRef(new Animated.Value(0)).current;
  const squeeze = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: BANNER_TIMING.entryMs,
      easing: elasticOut,
      useNativeDriver: nativeDriver,
    }).start();
  }, [slide]);

  const exiting = banner.phase === 'exiting';
  const exitFrom = banner.exitFrom;
  useEffect(() => {
    if (!exiting) return;
    slide.stopAnimation();
    // The exit runs the entry backwards through "linear to ease out", from where it stands.
    const start = linearToEaseOut(exitFrom);
    slide.setValue(start);
    if (start <= 0) return;
    Animated.timing(slide, {
      toValue: 0,
      duration: BANNER_TIMING.exitMs * exitFrom,
      easing: (u) => 1 - linearToEaseOut(exitFrom * (1 - u)) / start,
      useNativeDriver: nativeDriver,
    }).start();
  }, [exiting, exitFrom, slide]);

  // the short bounce under the finger
  const bounce = (to: number) =>
    Animated.timing(squeeze, {
      toValue: to,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start();

  const look = bannerLook[banner.kind];
  const translateY = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [-(insets.top + BANNER_BOX.height), 0],
  });
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.place,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          transform: [{ translateY }],
        },
      ]}
    >
      <Pressable
        onPress={dismissTopBanner}
        onPressIn={() => bounce(0.96)}
        onPressOut={() => bounce(1)}
        testID={`topBanner-${banner.kind}`}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={banner.text}
        // announced as it appears and gone by itself: not a stop of the keyboard's round,
        // which stays inside an open dialog or menu beneath it
        tabIndex={-1}
      >
        <Animated.View style={[styles.shadow, { transform: [{ scale: squeeze }] }]}>
          <View style={[styles.banner, { backgroundColor: look.background }]}>
            <View
              style={[styles.iconBox, { [physicalLeft]: BANNER_BOX.iconLeft }]}
              pointerEvents="none"
            >
              <BannerIcon name={look.icon} size={BANNER_BOX.iconSize} color="#00000015" />
            </View>
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              allowFontScaling={false}
              style={styles.text}
              testID="topBanner-text"
            >
              {banner.text}
            </Text>
          </View>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/** Where the banner is drawn: the top-most layer of the application. Mounted once, in `OverlayHost`. */
export function TopBannerHost() {
  const banner = current.use();
  return (
    <TopLayer testID="topBannerLayer">
      {banner && <BannerView key={banner.id} banner={banner} />}
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    top: BANNER_BOX.margin,
    left: BANNER_BOX.margin,
    right: BANNER_BOX.margin,
  },
  shadow: {
    height: BANNER_BOX.height,
    borderRadius: BANNER_BOX.radius,
    // black at 26 %, offset 0/8, blur 30, spread 1
    boxShadow: '0px 8px 30px 1px rgba(0, 0, 0, 0.26)',
  },
  banner: {
    flex: 1,
    borderRadius: BANNER_BOX.radius,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  iconBox: {
    position: 'absolute',
    top: BANNER_BOX.iconTop,
    width: BANNER_BOX.iconSize,
    height: BANNER_BOX.iconBoxHeight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
    transform: [{ rotate: `${BANNER_BOX.iconTurnDeg}deg` }],
  },
  text: {
    color: 'white',
    fontSize: 16,
    fontFamily: Fonts.semiBold,
    textAlign: 'center',
    marginHorizontal: BANNER_BOX.textMargin,
    writingDirection: 'rtl',
  },
});
