/*
 * Keeps at most one banner in a module-level store and slides it in from above the screen.
 * `showTopBanner` only writes to the store; `TopBannerHost` subscribes to it and mounts a
 * `BannerView`, which runs the entry, the wait and the exit, then empties the store. The host
 * therefore has to be mounted both for a banner to be seen and for it to go away by itself.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createStore } from './store';
import { Fonts } from './fonts';

export type BannerKind = 'success' | 'failure' | 'info';

export const bannerLook: Record<
  BannerKind,
  { background: string; icon: keyof typeof MaterialIcons.glyphMap }
> = {
  success: { background: '#00E676', icon: 'sentiment-very-satisfied' },
  failure: { background: '#FF5252', icon: 'error-outline' },
  info: { background: '#2196F3', icon: 'sentiment-neutral' },
};

export const BANNER_TIMING = { entryMs: 1200, displayMs: 3000, exitMs: 550 } as const;

interface Banner {
  id: number;
  kind: BannerKind;
  text: string;
}

const current = createStore<Banner | null>(null);
/**
 * Tells two banners apart even when kind and text are equal.
 */
let nextId = 1;

/** Shows the top banner; a banner still on screen is replaced at once. */
export function showTopBanner(kind: BannerKind, text: string): void {
  current.set({ id: nextId++, kind, text });
}

/** The banner on screen now (for tests and diagnostics). */
export function currentTopBanner(): { kind: BannerKind; text: string } | null {
  const b = current.get();
  // A null store passes straight through; otherwise the copy leaves out the internal id.
  return b && { kind: b.kind, text: b.text };
}

function BannerView({ banner }: { banner: Banner }) {
  const insets = useSafeAreaInsets();
  const slide = useRef(new Animated.Value(0)).current;
  // A ref rather than state: `exit` reads it at once, and setting it needs no new render.
  const exiting = useRef(false);

  const exit = () => {
    // A tap and the display timer can both call this. After a tap the timer still fires, and this
    // check makes that second call do nothing.
    if (exiting.current) return;
    exiting.current = true;
    slide.stopAnimation();
    Animated.timing(slide, {
      toValue: 0,
      duration: BANNER_TIMING.exitMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      // By the time the slide ends, another banner may have taken the store; comparing ids keeps
      // this one from removing it.
      if (current.get()?.id === banner.id) current.set(null);
    });
  };

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: BANNER_TIMING.entryMs,
      easing: Easing.elastic(1),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A tap during the entry stops the slide, which reports `finished` as false, so no display
      // time is started for a banner already leaving.
      if (finished) setTimeout(exit, BANNER_TIMING.displayMs);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const look = bannerLook[banner.kind];
  // At 0 the box's lower edge is 64 above the safe area: 16 + 80 - 160. The elastic entry goes
  // past 1 and the range extends beyond its ends, so the banner dips a little below its place
  // before settling.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-160, 0] });
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.wrap, { top: insets.top + 16, transform: [{ translateY }] }]}
    >
      <Pressable
        onPress={exit}
        testID={`topBanner-${banner.kind}`}
        accessibilityRole="alert"
        style={({ pressed }) => [
          styles.banner,
          { backgroundColor: look.background, transform: [{ scale: pressed ? 0.97 : 1 }] },
        ]}
      >
        <View style={styles.iconBox} pointerEvents="none">
          <MaterialIcons
            name={look.icon}
            size={120}
            color="rgba(0,0,0,0.082)"
            style={{ transform: [{ rotate: '32deg' }] }}
          />
        </View>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.text} testID="topBanner-text">
          {banner.text}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

export function TopBannerHost() {
  const banner = current.use();
  if (!banner) return null;
  // The id as key mounts a new view for each banner, with a fresh slide and `exiting` flag.
  return <BannerView key={banner.id} banner={banner} />;
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 16, right: 16, zIndex: 1000 },
  banner: {
    height: 80,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.26,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 30,
    elevation: 8,
  },
  iconBox: { position: 'absolute', top: -10, left: -8, height: 95 },
  text: {
    color: 'white',
    fontSize: 16,
    fontFamily: Fonts.medium,
    textAlign: 'center',
    marginHorizontal: 24,
    writingDirection: 'rtl',
  },
});
