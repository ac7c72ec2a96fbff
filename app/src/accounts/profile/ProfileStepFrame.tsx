/*
 * Gives the profile steps their common look, so each step supplies just its fields. The frame
 * stacks header, heading and children on the shared backdrop, and the selector row puts a caption
 * beside whatever control it is given. Neither holds state; text sizes are worked out from the
 * screen scale on each render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette, Fonts, useScale } from '../../ui/theme';
import { ScreenHeader, WelcomeBackdrop } from '../../ui/page';

/** A profile step: the backdrop, the header with its title and back button, a section heading. */
export function ProfileStepFrame({
  title,
  heading,
  testID,
  children,
}: {
  title: string;
  heading: string;
  /**
   * Passed to both the backdrop and the header, so the test ids of one step share a single prefix.
   */
  testID: string;
  children: React.ReactNode;
}) {
  const { sp } = useScale();
  return (
    <WelcomeBackdrop testID={testID}>
      <View style={styles.header}>
        <ScreenHeader title={title} testID={testID} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.heading, { fontSize: sp(18) }]}>{heading}</Text>
        {children}
      </View>
    </WelcomeBackdrop>
  );
}

/** A labelled row holding a selector. */
export function SelectorRow({ label, children }: { label: string; children: React.ReactNode }) {
  const { sp } = useScale();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { fontSize: sp(15) }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The gap of 16 in body separates the children, so steps need no spacers between fields. In a row,
 * flexShrink 0 keeps the label at its full width, and a tight row has to take the space from the
 * selector.
 */
const styles = StyleSheet.create({
  header: { alignSelf: 'stretch' },
  body: { alignSelf: 'stretch', paddingHorizontal: 20, gap: 16, paddingBottom: 24 },
  heading: {
    color: Palette.black,
    fontFamily: Fonts.bold,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginTop: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { color: Palette.black, fontFamily: Fonts.bold, writingDirection: 'rtl', flexShrink: 0 },
});
