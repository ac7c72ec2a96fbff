import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { AppColors, Fonts, useScale } from '../ui/theme';
import { accountsTexts } from './texts';

const googlePicture = require('../../assets/image/google.png');
/** The pictures of the sign-in and registration forms, for the welcome screen to load ahead. */
export const signInPictures: readonly number[] = [googlePicture];

/** "أو من خلال" and the round Google picture that runs the Google road. */
export function GoogleChoice({
  onPress,
  label,
  testID,
}: {
  onPress: () => void;
  label: string;
  testID: string;
}) {
  const { sp } = useScale();
  return (
    <>
      <Text style={[styles.or, { fontSize: sp(18) }]}>{accountsTexts.orThrough}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={styles.google}
      >
        <Image source={googlePicture} style={styles.googleImage} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  or: {
    marginTop: 16,
    color: AppColors.secondColor,
    fontFamily: Fonts.light,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  google: {
    alignSelf: 'center',
    marginTop: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
  },
  googleImage: { width: 40, height: 40, borderRadius: 20 },
});
