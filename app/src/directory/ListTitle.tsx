import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppColors, Fonts, useScale } from '../ui/theme';
import { ScreenHeader } from '../ui/page';
import { directoryTexts as t } from './texts';

/** The title of the doctor lists and the doctor profile. */
export function ListTitle() {
  const { sp } = useScale();
  return (
    <Text style={[styles.title, { fontSize: sp(20) }]} accessibilityRole="header" aria-level={1}>
      {t.listTitle}
    </Text>
  );
}

/** The header row of the pushed doctor list and the profile: the title, the back button. */
export function BackHeader({ testID }: { testID: string }) {
  return <ScreenHeader title={t.listTitle} color={AppColors.secondColor} testID={testID} />;
}

const styles = StyleSheet.create({
  title: { color: AppColors.secondColor, fontFamily: Fonts.bold, writingDirection: 'rtl' },
});
