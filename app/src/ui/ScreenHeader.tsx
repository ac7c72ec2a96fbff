/*
 * Lays out a one-line title and a back button in a row, with no state of its own. The title is
 * announced as a header.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DefaultBackButton } from './DefaultBackButton';
import { Fonts } from './fonts';
import { useScale } from './scale';

/** The header of a pushed screen: the title in bold (black unless told), the back button at the end. */
export function ScreenHeader({
  title,
  testID,
  color = 'black',
}: {
  title: string;
  /**
   * Prefix for the two parts: `x` gives `x-title` and `x-back`.
   */
  testID: string;
  color?: string;
}) {
  const { sp } = useScale();
  return (
    <View style={styles.row}>
      <Text
        style={[styles.title, { fontSize: sp(20), color }]}
        numberOfLines={1}
        accessibilityRole="header"
        testID={`${testID}-title`}
      >
        {title}
      </Text>
      <DefaultBackButton testID={`${testID}-back`} />
    </View>
  );
}

/**
 * `flexShrink` lets a long title give up width and be cut to its one line, instead of pushing the
 * button out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  title: {
    flexShrink: 1,
    fontFamily: Fonts.bold,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
});
