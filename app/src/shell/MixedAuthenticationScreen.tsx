/*
 * Shows the sign-in or the sign-up form under a shared backdrop and heading, with one piece of
 * state choosing between them. The picture list is exported beside the screen, so the code that
 * fetches this module ahead can load the pictures from the same import.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RegistraFirstScreen, SignInScreen, signInPictures } from '../accounts';
import { PillTabs, type PillTab } from '../ui/forms';
import { useScale } from '../ui/theme';
import { WelcomeBackdrop, WelcomeHeading, welcomeBackdropPictures } from '../ui/page';
import { shellTexts } from './texts';

/** Every picture of the welcome screen, which the start screen loads ahead. */
export const welcomePictures: readonly number[] = [...welcomeBackdropPictures, ...signInPictures];

type WelcomeTab = 'signIn' | 'signUp';

/**
 * Kept outside the component, so every render passes the same array. The keys are the values that
 * onSelect hands back to setTab.
 */
const welcomeTabs: PillTab<WelcomeTab>[] = [
  { key: 'signIn', caption: shellTexts.signInTab, testID: 'welcome-tab-signIn' },
  { key: 'signUp', caption: shellTexts.signUpTab, testID: 'welcome-tab-signUp' },
];

/** The welcome screen: logo, title, invitation and the sign-in / sign-up tabs. */
export function MixedAuthenticationScreen() {
  const { hp } = useScale();
  // Switching unmounts the other form, so state that a form holds in itself starts afresh on
  // return.
  const [tab, setTab] = useState<WelcomeTab>('signIn');
  return (
    <WelcomeBackdrop testID="welcomeScreen">
      <WelcomeHeading line={shellTexts.welcomeInvitation} top={hp(4)} />
      <PillTabs tabs={welcomeTabs} selected={tab} onSelect={setTab} style={styles.panel} />
      <View style={{ minHeight: hp(60), alignSelf: 'stretch' }}>
        {tab === 'signIn' ? (
          <SignInScreen accountType={1} />
        ) : (
          <RegistraFirstScreen accountType={1} />
        )}
      </View>
    </WelcomeBackdrop>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', marginHorizontal: 20, marginTop: 20 },
});
