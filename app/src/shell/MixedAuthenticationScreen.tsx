import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageGradient } from '../ui/PageGradient';
import { SignInScreen } from '../accounts';
import { AppColors, Palette } from '../ui/AppColors';
import { Constants } from '../ui/Constants';
import { Fonts } from '../ui/fonts';
import { useScale } from '../ui/scale';
import { shellTexts } from './texts';
import { SelectedFill } from '../ui/SelectedFill';

import { welcomePictures } from './welcomePictures';

const [backdrop, logo] = welcomePictures;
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

type WelcomeTab = 'signIn' | 'signUp';

/** The welcome screen: logo, title, invitation and the sign-in / sign-up tabs. */
export function MixedAuthenticationScreen() {
  const { sp, hp, width, height } = useScale();
  const [tab, setTab] = useState<WelcomeTab>('signIn');

  const tabButton = (name: WelcomeTab, caption: string) => {
    const selected = tab === name;
    const label = (
      <Text
        style={[
          styles.tabLabel,
          { fontSize: sp(17), color: selected ? Palette.white : Palette.idleCaption },
        ]}
      >
        {caption}
      </Text>
    );
    return (
      <Pressable
        key={name}
        onPress={() => setTab(name)}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        accessibilityLabel={caption}
        testID={`welcome-tab-${name}`}
        style={styles.tab}
      >
        <SelectedFill selected={selected} style={styles.tabInner} selectedStyle={styles.pill}>
          {label}
        </SelectedFill>
      </Pressable>
    );
  };

  return (
    <View style={styles.page} testID="welcomeScreen">
      <PageGradient style={StyleSheet.absoluteFill} />
      <Image source={backdrop} style={coverFromTop(width, height)} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={logo}
          resizeMode="contain"
          style={{ height: hp(12), width: hp(12), marginTop: hp(4) }}
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.title, { fontSize: sp(25) }]}>{shellTexts.appTitle}</Text>
        <Text
          style={[styles.invitation, { fontSize: sp(16) }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {shellTexts.welcomeInvitation}
        </Text>
        <View style={styles.panel} accessibilityRole="tablist">
          {tabButton('signIn', shellTexts.signInTab)}
          {tabButton('signUp', shellTexts.signUpTab)}
        </View>
        <View style={{ height: hp(60), alignSelf: 'stretch' }}>
          {tab === 'signIn' ? (
            <SignInScreen accountType={1} />
          ) : (
            // RegistraFirstScreen (account type 1) fills this tab once it exists.
            <View testID="welcome-signUpArea" />
          )}
        </View>
      </ScrollView>
    </View>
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
  invitation: {
    color: 'black',
    fontFamily: Fonts.regular,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginTop: 8,
    marginHorizontal: 16,
  },
  panel: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginHorizontal: 20,
    marginTop: 20,
    backgroundColor: 'white',
    borderRadius: Constants.primaryBorderRadius,
    height: 56,
  },
  tab: { flex: 1 },
  tabInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: { borderWidth: 5, borderColor: 'white', borderRadius: 12 },
  tabLabel: { fontFamily: Fonts.bold, textAlign: 'center' },
});
