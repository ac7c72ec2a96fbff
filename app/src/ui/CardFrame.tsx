import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppColors, Palette } from './AppColors';
import { RowPicture } from './RowPicture';
import { lineHeight, useScale, type Scale } from './scale';

const placeholderPicture = require('../../assets/image/profile.png') as ImageSourcePropType;
const enterPicture = require('../../assets/image/enter.png') as ImageSourcePropType;

/** The space between the lines of a card. */
const lineGap = 4;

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

interface CardProps {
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

/** The white rounded card of every list row: picture box, lines, end piece. */
export function CardFrame({
  picture,
  pictureFlex = 2,
  squarePicture = false,
  pictureTint = AppColors.backGroundColor,
  children,
  end,
  height,
  testID,
}: CardProps) {
  const { hp } = useScale();
  // at least 12 % of the screen height, or more where the lines have grown taller (a landscape
  // tablet)
  const least = hp(12);
  const box = least * 0.8;
  return (
    <View
      style={[
        styles.card,
        height === undefined ? { minHeight: least } : { height },
        { paddingVertical: least * 0.1 },
      ]}
      testID={testID}
    >
      <View
        style={[
          styles.pictureBox,
          { height: box, backgroundColor: pictureTint },
          squarePicture ? { width: box } : { flex: pictureFlex },
        ]}
      >
        {React.isValidElement(picture) ? (
          picture
        ) : (
          <RowPicture source={picture} fit="cover" width="100%" height="100%" />
        )}
      </View>
      <View style={styles.lines}>{children}</View>
      <View style={styles.end}>{end}</View>
    </View>
  );
}

/** The row arrow at the end of a card. */
export const enterArrow = <RowPicture source={enterPicture} fit="contain" width={15} height={15} />;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 16,
    paddingHorizontal: 8,
    shadowColor: Palette.black,
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
    elevation: 3,
  },
  pictureBox: {
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: {
    flex: 6,
    alignSelf: 'stretch',
    paddingHorizontal: 10,
    justifyContent: 'center',
    gap: lineGap,
  },
  end: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
