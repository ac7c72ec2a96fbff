/*
 * Draws one booking as a card: picture beside title and subtitle, then a row with the date and
 * perhaps the time, then the caller's children. The card keeps no state of its own; the data comes
 * from props and the font sizes from the scale hook. The date block is built first and then placed
 * in one of two row layouts, depending on whether a time span was given. Because the component is
 * memoised with a shallow comparison, a parent that passes freshly built children or a new time
 * span object makes it render again.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors, Palette, Fonts, isolated, GradientText, useScale } from '../ui/theme';
import { appointmentsTexts as t } from './texts';

/**
 * The bundler resolves image requires at build time, so the path has to stay a literal string.
 */
const datePicture = require('../../assets/image/dates.png');
const timePicture = require('../../assets/image/time.png');

interface Props {
  /** the picture's address */
  img: string;
  /** the row's title */
  title: string;
  /** the line under the title (the provider's card passes "للطبيب : " and the doctor) */
  subtitle: string;
  /** the booking's date, as the backend gives it */
  date: string;
  /** the booked time span, "a" and "b"; without it the date stands alone at the row's end */
  timeSpan?: { from: string; to: string };
  /** the action buttons of a coming booking */
  children?: React.ReactNode;
  testID?: string;
}

/** One booking: picture, title and line; the date and time painted with the button gradient. */
export const BookingCard = memo(function BookingCard({
  img,
  title,
  subtitle,
  date,
  timeSpan,
  children,
  testID,
}: Props) {
  const { sp } = useScale();
  // Shared by the date and the time, so both halves of the row keep the same text size.
  const detail = [styles.detail, { fontSize: sp(14) }];
  // With a time span this block takes an equal share of the row; without one it keeps its natural
  // width, which lets the row push it to the end. Marking it accessible makes a screen reader
  // announce icon and text as one item, with the label in place of the bare date.
  const dateHalf = (
    <View
      style={timeSpan ? styles.half : styles.alone}
      accessible
      accessibilityLabel={`${t.dateLabel} ${date}`}
    >
      <Image source={datePicture} style={styles.icon} />
      <GradientText style={detail} numberOfLines={1}>
        {date}
      </GradientText>
    </View>
  );
  // An empty picture address gives the image no source at all, so the fixed 65 by 65 square shows
  // just its background colour and the text beside it does not shift.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Image
          source={img === '' ? undefined : { uri: img }}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.lines}>
          <Text style={[styles.title, { fontSize: sp(16) }]} numberOfLines={2}>
            {title}
          </Text>
          <Text style={[styles.subtitle, { fontSize: sp(14) }]} numberOfLines={2}>
            {subtitle}
          </Text>
        </View>
      </View>
      {timeSpan ? (
        <View style={styles.details}>
          {dateHalf}
          <View
            style={styles.half}
            accessible
            accessibilityLabel={`${t.timeLabel} ${timeSpan.from} - ${timeSpan.to}`}
          >
            <Image source={timePicture} style={styles.icon} />
            <GradientText style={detail} numberOfLines={1}>
              {isolated(`${timeSpan.from} - ${timeSpan.to}`)}
            </GradientText>
          </View>
        </View>
      ) : (
        <View style={[styles.details, styles.atEnd]}>{dateHalf}</View>
      )}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 12, padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: {
    width: 65,
    height: 65,
    borderRadius: 14,
    backgroundColor: AppColors.secondBackGroundColor,
    resizeMode: 'cover',
  },
  lines: { flex: 1, gap: 4 },
  title: {
    color: Palette.bookingTitle,
    fontFamily: Fonts.bold,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  subtitle: {
    color: Palette.fieldText,
    fontFamily: Fonts.regular,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  details: { flexDirection: 'row', gap: 8, marginTop: 12 },
  atEnd: { justifyContent: 'flex-end' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  alone: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 18, height: 18, resizeMode: 'contain' },
  detail: { fontFamily: Fonts.regular },
});
