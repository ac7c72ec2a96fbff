import React from 'react';
import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { buttonGradient, Constants, Fonts, lineHeight, useScale } from '../theme';

interface Props {
  /** the caption */
  text: string;
  /** the tap action; without one the button only shows its caption */
  onPress?: () => void;
  /** callers pass 45 or 50 */
  height: number;
  /** absent: as wide as its place */
  width?: DimensionValue;
  /** caption size in scaled points (18 unless given) */
  captionSize?: number;
  testID?: string;
}

/**
 * The gradient button: a box with the button gradient and corner radius 8; the
 * caption white, 18 sp, semi-bold, centred; a tap runs the action.
 */
export function DefoulaButtom({ text, onPress, height, width, captionSize = 18, testID }: Props) {
  const { sp } = useScale();
  const size = sp(captionSize);
  const line = lineHeight(size);
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={text.trim()}
      testID={testID}
      // the given height, or more where the caption has grown taller (a tablet)
      style={{ height: Math.max(height, line + 12), width: width ?? '100%' }}
    >
      <LinearGradient {...buttonGradient} style={styles.box}>
        <Text style={[styles.caption, { fontSize: size, lineHeight: line }]} numberOfLines={1}>
          {text}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    borderRadius: Constants.primaryBorderRadius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  caption: { color: 'white', fontFamily: Fonts.semiBold, textAlign: 'center' },
});
