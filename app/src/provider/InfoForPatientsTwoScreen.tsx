import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The booking-times editor opened inside a tab. Not built yet: an empty area. */
export function InfoForPatientsTwoScreen() {
  return <View style={styles.empty} testID="infoForPatientsTwoScreen" />;
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
