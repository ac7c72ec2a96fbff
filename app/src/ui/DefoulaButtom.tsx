/*
 * Draws a caption on the shared gradient inside a pressable box whose size the caller sets; the
 * caption's font size goes through the screen scale, while the height is used as given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { buttonGradient, Constants } from './Constants';
import { Fonts } from './fonts';
import { useScale } from './scale';

interface Props {
  text: string;
  /**
   * Leaving this out disables the press and changes the accessibility role from button to text, so
   * screen readers do not offer an action.
   */
  onPress?: () => void;
  height: number;
  /**
   * Takes the parent's full width when omitted.
   */
  width?: DimensionValue;
  testID?: string;
}

/** The gradient button: white semi-bold caption, radius 8. Without an action it only shows. */
export function DefoulaButtom({ text, onPress, height, width, testID }: Props) {
  const { sp } = useScale();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={text.trim()}
      testID={testID}
      style={{ height, width: width ?? '100%' }}
    >
      <LinearGradient {...buttonGradient} style={styles.box}>
        <Text style={[styles.caption, { fontSize: sp(18) }]} numberOfLines={1}>
          {text}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The gradient fills the pressable through flex: 1, so it needs the height set there.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    borderRadius: Constants.primaryBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  caption: { color: 'white', fontFamily: Fonts.medium, textAlign: 'center' },
});
