import React, { useMemo, type CSSProperties } from 'react';
import { cardBoxes, cardLook, lineGap, type CardProps } from './cardParts';
import { RowPicture } from './RowPicture';
import { useScale, flexBox, viewBox, withOpacity } from '../theme';

export { cardHeight, enterArrow, pictureSource, type CardProps } from './cardParts';

const card: CSSProperties = {
  ...viewBox,
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: 'white',
  borderRadius: cardLook.radius,
  paddingLeft: cardLook.paddingHorizontal,
  paddingRight: cardLook.paddingHorizontal,
  boxShadow: `0px ${cardLook.shadow.offsetY}px ${cardLook.shadow.radius}px 0px ${withOpacity(
    cardLook.shadow.color,
    cardLook.shadow.opacity,
  )}`,
};
const pictureBox: CSSProperties = {
  ...viewBox,
  borderRadius: cardLook.pictureRadius,
  overflow: 'hidden',
  alignItems: 'center',
  justifyContent: 'center',
};
const lines: CSSProperties = {
  ...viewBox,
  ...flexBox(cardLook.linesFlex),
  alignSelf: 'stretch',
  paddingLeft: cardLook.linesPaddingHorizontal,
  paddingRight: cardLook.linesPaddingHorizontal,
  justifyContent: 'center',
  gap: lineGap,
};
const endPiece: CSSProperties = {
  ...viewBox,
  ...flexBox(cardLook.endFlex),
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The white rounded card of every list row on the web, drawn with plain page elements (see
 * `webBoxes`). A card of fixed height is neither laid out nor painted while it is off screen:
 * a list mounts rows for several screens around the visible one, and a filter gives them all
 * new texts.
 */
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
  const frame = useMemo<CSSProperties>(
    () => ({
      ...card,
      ...(height === undefined
        ? { minHeight: least }
        : { height, contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` }),
      paddingTop: least * 0.1,
      paddingBottom: least * 0.1,
    }),
    [height, least],
  );
  const pictureFrame = useMemo<CSSProperties>(
    () => ({
      ...pictureBox,
      height: box,
      backgroundColor: pictureTint,
      ...(squarePicture ? { width: box } : flexBox(pictureFlex)),
    }),
    [box, pictureTint, squarePicture, pictureFlex],
  );
  return (
    <div style={frame} data-testid={testID}>
      <div style={pictureFrame}>
        {React.isValidElement(picture) ? (
          picture
        ) : (
          <RowPicture source={picture} fit="cover" width="100%" height="100%" />
        )}
      </div>
      <div style={lines}>{children}</div>
      <div style={endPiece}>{end}</div>
    </div>
  );
}
