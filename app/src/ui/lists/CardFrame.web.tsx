import React, { useMemo, type CSSProperties } from 'react';
import { cardBoxes, cardLook, lineGap, type CardProps } from './cardParts';
import { RowPicture } from './RowPicture';
import { pictureAddress } from './rowPictureProps';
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

/** The look of a fixed-height card's parts for one set of sizes, shared by all such cards. */
interface FixedLook {
  frame: CSSProperties;
  picture: CSSProperties;
  pictureBox: CSSProperties;
  lines: CSSProperties;
  end: CSSProperties;
}

const fixedLooks = new Map<string, FixedLook>();

/**
 * A card of fixed height places its parts by offsets from its edges, where the flex row of a
 * growing card would measure them: the picture box (square or its share of the width) at the
 * start, centred; the lines' column and the end piece beside it, each its share of the width
 * the picture leaves, as high as the card inside its padding. The same boxes as the flex row's,
 * laid out once each, and a change of a line's text lays out that column alone.
 */
function fixedLook(
  height: number,
  least: number,
  box: number,
  tint: string,
  square: boolean,
  pictureFlex: number,
): FixedLook {
  const key = [height, least, box, tint, square, pictureFlex].join();
  let look = fixedLooks.get(key);
  if (look !== undefined) return look;
  const padding = least * 0.1;
  const side = cardLook.paddingHorizontal;
  // the width the flex row shares out: the card inside its padding, less a square picture and
  // the lines' own padding (each part's share is of what is left, the padding added to it)
  const shares = (square ? 0 : pictureFlex) + cardLook.linesFlex + cardLook.endFlex;
  const linesPadding = 2 * cardLook.linesPaddingHorizontal;
  const free = `(100% - ${2 * side + (square ? box : 0) + linesPadding}px)`;
  const share = (n: number, plus = 0) => `calc(${plus}px + ${free} * ${n / shares})`;
  const column: CSSProperties = { position: 'absolute', top: padding, bottom: padding };
  const pictureBox: CSSProperties = {
    position: 'absolute',
    top: (height - box) / 2,
    insetInlineStart: side,
    width: square ? box : share(pictureFlex),
    height: box,
    borderRadius: cardLook.pictureRadius,
    backgroundColor: tint,
  };
  look = {
    frame: {
      ...card,
      display: 'block',
      height,
      contentVisibility: 'auto',
      containIntrinsicSize: `auto ${height}px`,
    },
    // a picture is its own rounded box
    picture: { ...pictureBox, display: 'block', objectFit: 'cover' },
    pictureBox: {
      ...viewBox,
      ...pictureBox,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    lines: {
      ...lines,
      ...column,
      insetInlineStart: square ? side + box : share(pictureFlex, side),
      width: share(cardLook.linesFlex, linesPadding),
    },
    end: {
      ...endPiece,
      ...column,
      insetInlineEnd: side,
      width: share(cardLook.endFlex),
    },
  };
  fixedLooks.set(key, look);
  return look;
}

/**
 * The white rounded card of every list row on the web, drawn with plain page elements (see
 * `webBoxes`). A card of fixed height places its parts by offsets (see `fixedLook`) and is
 * neither laid out nor painted while it is off screen: a list mounts rows for several screens
 * around the visible one, and a filter gives them all new texts.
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
  if (height !== undefined) {
    const look = fixedLook(height, least, box, pictureTint, squarePicture, pictureFlex);
    return (
      <div style={look.frame} data-testid={testID}>
        {React.isValidElement(picture) ? (
          <div style={look.pictureBox}>{picture}</div>
        ) : (
          <img src={pictureAddress(picture)} alt="" draggable={false} style={look.picture} />
        )}
        <div style={look.lines}>{children}</div>
        <div style={look.end}>{end}</div>
      </div>
    );
  }
  return (
    <GrowingCard
      picture={picture}
      pictureFlex={pictureFlex}
      squarePicture={squarePicture}
      pictureTint={pictureTint}
      end={end}
      least={least}
      box={box}
      testID={testID}
    >
      {children}
    </GrowingCard>
  );
}

/** A card that grows with its lines: a flex row, as the toolkit lays out the device card. */
function GrowingCard({
  picture,
  pictureFlex,
  squarePicture,
  pictureTint,
  children,
  end,
  least,
  box,
  testID,
}: Required<Omit<CardProps, 'height' | 'testID' | 'end'>> &
  Pick<CardProps, 'testID' | 'end'> & { least: number; box: number }) {
  const frame = useMemo<CSSProperties>(
    () => ({ ...card, minHeight: least, paddingTop: least * 0.1, paddingBottom: least * 0.1 }),
    [least],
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
