import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Fonts, useScale } from '../ui/theme';

/** A tab header's plain title (every tab but home and doctors). */
export function TabTitle({ text }: { text: string }) {
  const { sp } = useScale();
  return (
    <Text style={[styles.title, { fontSize: sp(18) }]} role="heading" aria-level={1}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: 'black', fontFamily: Fonts.bold, textAlign: 'center', writingDirection: 'rtl' },
});
