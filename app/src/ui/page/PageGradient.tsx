/*
 * Draws the theme's gradient behind its children, filling the available space by default.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { pageGradient } from '../theme';

/** A box filled with the page gradient, holding its children. */
export function PageGradient({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}) {
  // The caller's style comes last, so it wins over flex: 1 where both set the same property.
  return (
    <LinearGradient {...pageGradient} style={[styles.fill, style]} testID={testID}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
