import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors, Palette, Fonts, useScale } from '../theme';
import { uiTexts } from '../texts';
import { PageGradient } from './PageGradient';

const backdrop = require('../../../assets/image/backlogin1.png');
const logo = require('../../../assets/image/logo.png');
/** The pictures every welcome page draws, for the start screen to load ahead. */
export const welcomeBackdropPictures: readonly number[] = [backdrop, logo];
const BACKDROP = { width: 1080, height: 1600 };

/** The backdrop's frame: covering the screen, anchored at the top centre. */
export function coverFromTop(width: number, height: number) {
  const scale = Math.max(width / BACKDROP.width, height / BACKDROP.height);
  const w = BACKDROP.width * scale;
  return {
    position: 'absolute' as const,
    top: 0,
    left: (width - w) / 2,
    width: w,
    height: BACKDROP.height * scale,
  };
}

/**
 * The page of the welcome screen and the account screens opened from it: the picture
 * "backlogin1.png" over the page gradient, veiled with white at 30 %; the content scrolls.
 */
export function WelcomeBackdrop({
  testID,
  children,
}: {
  testID: string;
  children: React.ReactNode;
}) {
  const { width, height } = useScale();
  return (
    <View style={styles.page} testID={testID}>
      <PageGradient style={StyleSheet.absoluteFill} />
      <Image source={backdrop} style={coverFromTop(width, height)} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/** The logo (12 % of the screen height), the app title and one centred line under it. */
export function WelcomeHeading({ line, top }: { line: string; top: number }) {
  const { sp, hp } = useScale();
  return (
    <>
      <Image
        source={logo}
        resizeMode="contain"
        style={{ height: hp(12), width: hp(12), marginTop: top }}
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.title, { fontSize: sp(25) }]} accessibilityRole="header" aria-level={1}>
        {uiTexts.appTitle}
      </Text>
      <Text style={[styles.line, { fontSize: sp(16) }]} numberOfLines={1} adjustsFontSizeToFit>
        {line}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  veil: { backgroundColor: Palette.veil },
  content: { alignItems: 'center', paddingBottom: 24 },
  title: {
    color: AppColors.secondColor,
    fontFamily: Fonts.bold,
    marginTop: 8,
    textAlign: 'center',
  },
  line: {
    color: Palette.black,
    fontFamily: Fonts.regular,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginTop: 8,
    marginHorizontal: 16,
  },
});
