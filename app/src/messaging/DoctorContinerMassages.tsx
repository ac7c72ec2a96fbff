/*
 * Draws one list row as a card with a picture and two centred single-line texts, and builds the
 * spoken label for such a row. Both take the title through the same fallback, so what is read
 * aloud agrees with what is drawn.
 */
import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { CardFrame, pictureSource } from '../ui/lists';
import { Fonts } from '../ui/theme';
import { messagingTexts as t } from './texts';

const logo = require('../../assets/image/logo.png');

interface Props {
  title: string;
  img: string;
  subtitle: string;
  testID?: string;
}

/**
 * Only a title of exactly '' falls back to t.doctorName; one made of spaces is drawn as it stands.
 */
const shownTitle = (title: string) => (title === '' ? t.doctorName : title);

/** What a screen reader says for a row: all it shows. */
export function rowLabel(title: string, subtitle: string): string {
  // Blank parts drop out so that no separator is left dangling: ('A', ' ') gives just "A".
  return [shownTitle(title), subtitle].filter((line) => line.trim() !== '').join('، ');
}

/** A conversation or notice row: picture (the logo when none), title above subtitle. */
export const DoctorContinerMassages = memo(function DoctorContinerMassages({
  title,
  img,
  subtitle,
  testID,
}: Props) {
  return (
    <CardFrame picture={pictureSource(img, logo)} testID={testID}>
      <Text style={[styles.line, styles.title]} numberOfLines={1}>
        {shownTitle(title)}
      </Text>
      <Text style={[styles.line, styles.subtitle]} numberOfLines={1}>
        {subtitle}
      </Text>
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  line: { fontSize: 16, fontFamily: Fonts.medium, textAlign: 'center', writingDirection: 'rtl' },
  title: { color: '#3A3A3A' },
  subtitle: { color: '#8A8A8A' },
});
