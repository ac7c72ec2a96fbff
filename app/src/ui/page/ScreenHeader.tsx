import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DefaultBackButton } from '../forms';
import { Fonts, useScale } from '../theme';

/** The header of a pushed screen: the title in bold (black unless told), the back button at the end. */
export function ScreenHeader({
  title,
  testID,
  color = 'black',
  titleSize = 20,
}: {
  title: string;
  testID: string;
  color?: string;
  /** in scaled points */
  titleSize?: number;
}) {
  const { sp } = useScale();
  return (
    <View style={styles.row}>
      <Text
        style={[styles.title, { fontSize: sp(titleSize), color }]}
        numberOfLines={1}
        accessibilityRole="header"
        aria-level={1}
        testID={`${testID}-title`}
      >
        {title}
      </Text>
      <DefaultBackButton testID={`${testID}-back`} />
    </View>
  );
}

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
