import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../ui/AppColors';
import { DefaultBackButton } from '../ui/DefaultBackButton';
import { Fonts } from '../ui/fonts';
import { useScale } from '../ui/scale';
import { directoryTexts as t } from './texts';

/** The title of the doctor lists and the doctor profile. */
export function ListTitle() {
  const { sp } = useScale();
  return (
    <Text style={[styles.title, { fontSize: sp(20) }]} accessibilityRole="header">
      {t.listTitle}
    </Text>
  );
}

/** The header row of the pushed screens: the title, the back button at the end. */
export function BackHeader() {
  return (
    <View style={styles.row}>
      <ListTitle />
      <DefaultBackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.secondColor, fontFamily: Fonts.bold, writingDirection: 'rtl' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 15,
    paddingBottom: 8,
  },
});
