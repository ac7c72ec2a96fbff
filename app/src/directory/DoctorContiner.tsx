/*
 * Draws the doctor card used by the list rows and the profile page, and computes its fixed height.
 * Card and height function read the same two text sizes, so a list that reserves space with
 * `doctorCardHeight` agrees with what is drawn.
 */
import React, { memo } from 'react';
import { AppColors, Palette, Fonts, useScale, type Scale } from '../ui/theme';
import { CardLine, CardFrame, cardHeight, enterArrow, pictureSource } from '../ui/lists';
import { cutLocation } from './doctors';

interface Props {
  name: string;
  img: string;
  specialty: string;
  location: string;
  showArrow: boolean;
  testID?: string;
}

/**
 * Changing a size here moves both the drawn text and the computed height; a size written straight
 * into the card would let them drift apart.
 */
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
  // The height below is computed from this same scale.
  const scale = useScale();
  return (
    <CardFrame
      picture={pictureSource(img)}
      squarePicture
      testID={testID}
      end={showArrow ? enterArrow : null}
      height={doctorCardHeight(scale)}
    >
      <CardLine text={name} size={scale.sp(nameSize)} color={Palette.cardName} font={Fonts.bold} />
      <CardLine text={specialty} size={scale.sp(lineSize)} color="grey" font={Fonts.regular} />
      <CardLine
        text={cutLocation(location)}
        size={scale.sp(lineSize)}
        color={AppColors.textColorhead}
        font={Fonts.medium}
      />
    </CardFrame>
  );
});
