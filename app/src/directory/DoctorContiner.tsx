import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppColors, Palette } from '../ui/AppColors';
import { Fonts } from '../ui/fonts';
import { useScale } from '../ui/scale';
import { CardFrame, enterArrow, pictureSource } from '../ui/CardFrame';
import { cutLocation } from './doctors';

interface Props {
  name: string;
  img: string;
  specialty: string;
  location: string;
  showArrow: boolean;
  testID?: string;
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
  const { sp } = useScale();
  return (
    <CardFrame
      picture={pictureSource(img)}
      squarePicture
      testID={testID}
      end={showArrow ? enterArrow : null}
    >
      <Text style={[styles.name, { fontSize: sp(16) }]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={[styles.specialty, { fontSize: sp(14) }]} numberOfLines={1}>
        {specialty}
      </Text>
      <Text style={[styles.location, { fontSize: sp(14) }]} numberOfLines={1}>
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
