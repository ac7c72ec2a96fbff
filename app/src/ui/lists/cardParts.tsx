import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { AppColors, Palette, lineHeight, type Scale } from '../theme';
import { RowPicture } from './RowPicture';

const placeholderPicture = require('../../../assets/image/profile.png') as ImageSourcePropType;
const enterPicture = require('../../../assets/image/enter.png') as ImageSourcePropType;

/** The space between the lines of a card. */
export const lineGap = 4;

/**
 * The fixed height of a card whose column holds one line of each of the given font sizes (each
 * drawn at `lineHeight`): 12 % of the screen height, or more where the lines need it (a landscape
 * tablet). Whole pixels, so that a list of such cards stacks without fractions and can place
 * its rows without measuring them.
 */
export function cardHeight({ hp }: Pick<Scale, 'hp'>, fontSizes: readonly number[]): number {
  const lines =
    fontSizes.reduce((sum, size) => sum + lineHeight(size), 0) + lineGap * (fontSizes.length - 1);
  return Math.ceil(Math.max(hp(12), lines + hp(12) * 0.2));
}

/** A network picture, or the given stand-in when there is no address. */
export function pictureSource(url: string, standIn: ImageSourcePropType = placeholderPicture) {
  return url === '' ? standIn : { uri: url };
}

export interface CardProps {
  /** a picture filling the rounded box, or the box's own content */
  picture: ImageSourcePropType | React.ReactElement;
  /** share of the card's width (in ninths) the picture box takes */
  pictureFlex?: number;
  /** a square picture (a face): the box is square instead, so that nothing of it is cut */
  squarePicture?: boolean;
  /** background of the picture box */
  pictureTint?: string;
  /** the column of lines beside the picture */
  children: React.ReactNode;
  /** the last ninth of the card: the arrow, a rating, or empty */
  end?: React.ReactNode;
  /** a fixed height (from `cardHeight`); without it the card grows with its lines */
  height?: number;
  testID?: string;
}

/**
 * The card's look, drawn by `CardFrame` on each platform: the white rounded card with a soft
 * shadow, the rounded picture box, the column of lines and the end piece.
 */
export const cardLook = {
  /** what a card without its own takes: the picture box's share and background */
  pictureFlex: 2,
  pictureTint: AppColors.backGroundColor,
  radius: 16,
  paddingHorizontal: 8,
  shadow: { color: Palette.black, opacity: 0.06, offsetY: 4, radius: 10 },
  elevation: 3,
  pictureRadius: 12,
  /** share of the card's width (in ninths) the lines and the end piece take */
  linesFlex: 6,
  endFlex: 1,
  linesPaddingHorizontal: 10,
} as const;

/** The card's boxes for a screen height: its least height and the picture box's height. */
export function cardBoxes(hp: Scale['hp']): { least: number; box: number } {
  // at least 12 % of the screen height, or more where the lines have grown taller (a landscape
  // tablet)
  const least = hp(12);
  return { least, box: least * 0.8 };
}

/** The row arrow at the end of a card. */
export const enterArrow = <RowPicture source={enterPicture} fit="contain" width={15} height={15} />;
