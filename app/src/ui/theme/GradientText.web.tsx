import React from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';
import { buttonGradientCss } from './Constants';

/** Glyphs painted with the button gradient, as CSS (react-native-web passes these through). */
const webPaint = {
  backgroundImage: buttonGradientCss,
  backgroundClip: 'text',
  WebkitBackgroundClip: 'text',
  color: 'transparent',
} as unknown as TextStyle;

/**
 * Text painted with the button gradient (0xFFD3D04F on the left to 0xFF219C90 on the right,
 * across the glyphs), with a CSS gradient clipped to the glyphs. The paint sits on an inner run
 * of text, so that the gradient spans the glyphs, not the whole width the text box is given by
 * its parent.
 */
export function GradientText({ style, children, ...props }: TextProps) {
  return (
    <Text {...props} style={style}>
      <Text style={webPaint}>{children}</Text>
    </Text>
  );
}
