import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Constants, Fonts, lineHeight, useScale } from '../theme';

/** The red of the cancelling buttons. */
export const removeRed = '#F44336';

/**
 * The red-outlined button: a white box, 45 high, with a
 * 2-point red border and corner radius 8; caption red, 18 sp, semi-bold, centred.
 */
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
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text.trim()}
      testID={testID}
      // 45 high, or more where the caption has grown taller (a tablet)
      style={[styles.box, { minHeight: Math.max(45, lineHeight(sp(18)) + 12) }]}
    >
      <Text
        style={[styles.caption, { fontSize: sp(18), lineHeight: lineHeight(sp(18)) }]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    borderWidth: 2,
    borderColor: removeRed,
    borderRadius: Constants.primaryBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  caption: { color: removeRed, fontFamily: Fonts.semiBold, textAlign: 'center' },
});
