import React, { useMemo } from 'react';
import type { CardLineProps } from './CardLine';
import { lineHeight, oneLineText } from '../theme';

/**
 * One line of a card's column on the web, a plain element (see `webBoxes`): right to left, cut
 * with an ellipsis where it is too long.
 */
export function CardLine({ text, size, color, font }: CardLineProps) {
  const style = useMemo(
    () => ({
      ...oneLineText,
      color,
      fontFamily: font,
      fontSize: size,
      lineHeight: `${lineHeight(size)}px`,
      direction: 'rtl' as const,
    }),
    [color, font, size],
  );
  return (
    <div dir="auto" style={style}>
      {text}
    </div>
  );
}
