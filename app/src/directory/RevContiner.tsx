/*
 * Draws one review inside the shared card frame, with the rating and star at the card's end and
 * three text lines in its body. All content comes from the props; the component holds no state.
 * Font sizes pass through sp at render time, while the static styles hold the rest.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors, Palette, Fonts, useScale } from '../ui/theme';
import { CardFrame, pictureSource } from '../ui/lists';
import { directoryTexts as t } from './texts';

/**
 * Handed to pictureSource together with img, as the picture to use for a reviewer who has none.
 */
const logoPicture = require('../../assets/image/logo.png');
const starPicture = require('../../assets/image/star.png');

interface Props {
  name: string;
  img: string;
  date: string;
  text: string;
  testID?: string;
}

/** A review card: the reviewer's picture (the logo when none), name, date, text, rating 5. */
export function RevContiner({ name, img, date, text, testID }: Props) {
  const { sp } = useScale();
  return (
    <CardFrame
      picture={pictureSource(img, logoPicture)}
      testID={testID}
      end={
        <View style={styles.rating}>
          <Text style={[styles.five, { fontSize: sp(14) }]}>{t.rating}</Text>
          <Image source={starPicture} style={styles.star} />
        </View>
      }
    >
      <Text style={[styles.name, { fontSize: sp(15) }]} numberOfLines={1}>
        {name === '' ? t.defaultReviewer : name}
      </Text>
      <Text style={[styles.grey, { fontSize: sp(12) }]} numberOfLines={1}>
        {date}
      </Text>
      <Text style={[styles.grey, { fontSize: sp(14) }]} numberOfLines={2}>
        {text}
      </Text>
    </CardFrame>
  );
}

/**
 * Font sizes are missing here because sp comes from a hook and can be called only while rendering.
 */
const styles = StyleSheet.create({
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  five: { color: AppColors.secondColor, fontFamily: Fonts.bold },
  star: { width: 14, height: 14, resizeMode: 'contain' },
  name: { color: Palette.cardName, fontFamily: Fonts.bold, writingDirection: 'rtl' },
  grey: { color: 'grey', fontFamily: Fonts.regular, writingDirection: 'rtl' },
});
