import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The appointments tab's content; the tab frame around it is the shell's. Not built yet: an empty area. */
export function AppointmentsScreen() {
  return <View style={styles.empty} testID="appointmentsScreen" />;
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
