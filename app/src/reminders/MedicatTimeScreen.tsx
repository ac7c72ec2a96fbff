import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The reminders tab's content; the tab frame around it is the shell's. Not built yet: an empty area. */
export function MedicatTimeScreen() {
  return <View style={styles.empty} testID="medicatTimeScreen" />;
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
