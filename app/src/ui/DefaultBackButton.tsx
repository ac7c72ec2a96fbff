/*
 * Draws a back button that asks the navigation it is rendered under to go back one step.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AppColors } from './AppColors';
import { Constants } from './Constants';

/** 50 × 50 square with a brand-colour outline; closes the current screen. */
export function DefaultBackButton({ testID = 'backButton' }: { testID?: string }) {
  // The hook throws outside a navigation container, so tests must render this button within one.
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="رجوع"
      testID={testID}
      style={styles.box}
    >
      <Image source={require('../../assets/image/enter.png')} style={styles.icon} />
    </Pressable>
  );
}

/**
 * With the border counted inside the 50, the centred 15-wide icon has (50 - 2 - 15) / 2 = 16.5
 * free on each side.
 */
const styles = StyleSheet.create({
  box: {
    width: 50,
    height: 50,
    borderWidth: 1,
    borderColor: AppColors.secondColor,
    borderRadius: Constants.primaryBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 15, height: 15, resizeMode: 'contain' },
});
