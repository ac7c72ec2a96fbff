import React, { type CSSProperties } from 'react';
import type { CardLineProps } from './CardLine';
import { lineHeight, oneLineText } from '../theme';

// one style per colour, font and size, shared by every line drawn with them
const lineStyles = new Map<string, CSSProperties>();

function lineStyle(color: string, font: string, size: number): CSSProperties {
  const key = `${color}|${font}|${size}`;
  let style = lineStyles.get(key);
  if (style === undefined) {
    style = {
      ...oneLineText,
      color,
      fontFamily: font,
      fontSize: size,
      lineHeight: `${lineHeight(size)}px`,
      direction: 'rtl',
    };
    lineStyles.set(key, style);
  }
  return style;
}

/**
 * One line of a card's column on the web, a plain element (see `webBoxes`): right to left, cut
 * with an ellipsis where it is too long.
 */
export function CardLine({ text, size, color, font }: CardLineProps) {
  return (
    <div dir="auto" style={lineStyle(color, font, size)}>
      {text}
    </div>
  );
}
