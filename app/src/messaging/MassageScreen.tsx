import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The messages tab's content; the tab frame around it is the shell's. Not built yet: an empty area. */
export function MassageScreen() {
  return <View style={styles.empty} testID="massageScreen" />;
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
