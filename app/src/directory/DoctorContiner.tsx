import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppColors, Palette } from '../ui/AppColors';
import { Fonts } from '../ui/fonts';
import { lineHeight, useScale, type Scale } from '../ui/scale';
import { CardFrame, cardHeight, enterArrow, pictureSource } from '../ui/CardFrame';
import { cutLocation } from './doctors';

interface Props {
  name: string;
  img: string;
  specialty: string;
  location: string;
  showArrow: boolean;
  testID?: string;
}

const nameSize = 16;
const lineSize = 14;

/** The doctor card's fixed height: a name line and two lines (specialty, location). */
export function doctorCardHeight(scale: Pick<Scale, 'sp' | 'hp'>): number {
  return cardHeight(scale, [scale.sp(nameSize), scale.sp(lineSize), scale.sp(lineSize)]);
}

/** The doctor card: picture, name (dark grey), specialty (grey), location (gold), arrow. */
export const DoctorContiner = memo(function DoctorContiner({
  name,
  img,
  specialty,
  location,
  showArrow,
  testID,
}: Props) {
  const scale = useScale();
  const nameFont = { fontSize: scale.sp(nameSize), lineHeight: lineHeight(scale.sp(nameSize)) };
  const lineFont = { fontSize: scale.sp(lineSize), lineHeight: lineHeight(scale.sp(lineSize)) };
  return (
    <CardFrame
      picture={pictureSource(img)}
      squarePicture
      testID={testID}
      end={showArrow ? enterArrow : null}
      height={doctorCardHeight(scale)}
    >
      <Text style={[styles.name, nameFont]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={[styles.specialty, lineFont]} numberOfLines={1}>
        {specialty}
      </Text>
      <Text style={[styles.location, lineFont]} numberOfLines={1}>
        {cutLocation(location)}
      </Text>
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  name: { color: Palette.cardName, fontFamily: Fonts.bold, writingDirection: 'rtl' },
  specialty: { color: 'grey', fontFamily: Fonts.regular, writingDirection: 'rtl' },
  location: {
    color: AppColors.textColorhead,
    fontFamily: Fonts.medium,
    writingDirection: 'rtl',
  },
});
