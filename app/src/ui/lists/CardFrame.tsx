/*
 * Draws a list card as a flex row: a picture box, a column of lines and an end piece. The card's
 * least height and the picture box's height come from cardBoxes, the other measures mostly from
 * cardLook, which the web card reads too. A picture that is already a React element is drawn as it
 * is; anything else goes to RowPicture as its source.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { cardBoxes, cardLook, lineGap, type CardProps } from './cardParts';
import { RowPicture } from './RowPicture';
import { useScale } from '../theme';

export { cardHeight, enterArrow, pictureSource, type CardProps } from './cardParts';

/** The white rounded card of every list row: picture box, lines, end piece. */
export function CardFrame({
  picture,
  pictureFlex = cardLook.pictureFlex,
  squarePicture = false,
  pictureTint = cardLook.pictureTint,
  children,
  end,
  height,
  testID,
}: CardProps) {
  const { least, box } = cardBoxes(useScale().hp);
  // Without a height the card starts at least and grows with its lines; a given height is exact.
  // The padding follows least in both cases: with least at 100, 10 goes above and 10 below, which
  // leaves 80 in a card of height 100.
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

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: cardLook.radius,
    paddingHorizontal: cardLook.paddingHorizontal,
    shadowColor: cardLook.shadow.color,
    shadowOpacity: cardLook.shadow.opacity,
    shadowOffset: { width: 0, height: cardLook.shadow.offsetY },
    shadowRadius: cardLook.shadow.radius,
    elevation: cardLook.elevation,
  },
  pictureBox: {
    borderRadius: cardLook.pictureRadius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: {
    flex: cardLook.linesFlex,
    alignSelf: 'stretch',
    paddingHorizontal: cardLook.linesPaddingHorizontal,
    justifyContent: 'center',
    gap: lineGap,
  },
  end: { flex: cardLook.endFlex, alignItems: 'center', justifyContent: 'center' },
});
