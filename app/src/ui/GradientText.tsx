import React from 'react';
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';
import { AppColors } from './AppColors';
import { buttonGradientCss } from './Constants';

/** Glyphs painted with the button gradient, as CSS (react-native-web passes these through). */
const webPaint = {
  backgroundImage: buttonGradientCss,
  backgroundClip: 'text',
  WebkitBackgroundClip: 'text',
  color: 'transparent',
} as unknown as TextStyle;

/**
 * Fallback on devices: the gradient's end colour. react-native-svg's text does not shape
 * Arabic on Android (letters drawn apart and reversed), and a masked view is not among the
 * project's packages, so devices show the solid brand colour instead of a faulty gradient.
 */
const devicePaint: TextStyle = { color: AppColors.secondColor };

/**
 * Text painted with the button gradient (0xFFD3D04F on the left to 0xFF219C90 on the right,
 * across the glyphs). The web paints the glyphs with a CSS gradient; devices draw it
 * in the gradient's end colour.
 */
export function GradientText({ style, children, ...props }: TextProps) {
  if (Platform.OS === 'web') {
    // the paint sits on an inner run of text, so that the gradient spans the glyphs, not the
    // whole width the text box is given by its parent
    return (
      <Text {...props} style={style}>
        <Text style={webPaint}>{children}</Text>
      </Text>
    );
  }
  return (
    <Text {...props} style={[style, devicePaint]}>
      {children}
    </Text>
  );
}
