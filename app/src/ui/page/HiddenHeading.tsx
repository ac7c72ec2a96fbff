import React from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * The title of a screen that draws none: read by screen readers as the screen's one heading,
 * drawn in a single point out of sight.
 */
export function HiddenHeading({ text }: { text: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
