import React from 'react';
import { Text } from 'react-native';
import { lineHeight } from '../theme';

export interface CardLineProps {
  text: string;
  /** font size in pixels (already scaled) */
  size: number;
  color: string;
  /** a font family of `Fonts` */
  font: string;
}

/** One line of a card's column, right to left, cut with an ellipsis where it is too long. */
export function CardLine({ text, size, color, font }: CardLineProps) {
  return (
    <Text
      style={{
        color,
        fontFamily: font,
        fontSize: size,
        lineHeight: lineHeight(size),
        writingDirection: 'rtl',
      }}
      numberOfLines={1}
    >
      {text}
    </Text>
  );
}
