import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A stack screen as the page's main landmark: every root-stack screen and every screen pushed
 * inside a tab. The main layout is not one: its tab frames hold the landmark, beside the tab
 * bar's navigation.
 */
export function asMain<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function MainLandmark(props: P) {
    return (
      <View role="main" style={styles.fill}>
        <Screen {...props} />
      </View>
    );
  }
  return MainLandmark;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
