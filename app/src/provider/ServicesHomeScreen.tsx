import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PageGradient } from '../ui/PageGradient';
import { Fonts } from '../ui/fonts';
import { useScale } from '../ui/scale';
import { providerTexts } from './texts';

/** The provider's home, where a signed-in service provider starts. Not built yet: a notice. */
export function ServicesHomeScreen() {
  const { sp } = useScale();
  return (
    <View style={styles.page} testID="servicesHomeScreen">
      <PageGradient style={StyleSheet.absoluteFill} />
      <Text style={[styles.notice, { fontSize: sp(18) }]} accessibilityRole="header">
        {providerTexts.comingSoon}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { color: 'black', fontFamily: Fonts.bold, textAlign: 'center', writingDirection: 'rtl' },
});
