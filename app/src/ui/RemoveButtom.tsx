/*
 * Renders a pressable caption and leaves the action to the caller's `onPress`; it keeps no state
 * and asks for no confirmation.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Constants } from './Constants';
import { Fonts } from './fonts';
import { useScale } from './scale';

/** White button with a red outline and red caption, 45 high. */
export function RemoveButtom({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  const { sp } = useScale();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.box}>
      <Text style={[styles.caption, { fontSize: sp(18) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The height is fixed while the caption's size goes through `sp`, so a larger caption has to fit
 * in 41: 45 less 2 of border above and below.
 */
const styles = StyleSheet.create({
  box: {
    height: 45,
    backgroundColor: 'white',
    borderWidth: 2,
    borderColor: 'red',
    borderRadius: Constants.primaryBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: 'red', fontFamily: Fonts.medium },
});
