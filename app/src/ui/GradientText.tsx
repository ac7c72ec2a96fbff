import React from 'react';
import { Platform, Text, type TextProps } from 'react-native';
import { AppColors } from './AppColors';

/**
 * Text painted with the button gradient. The web paints the glyphs with a CSS gradient;
 * devices draw it in the gradient's end colour.
 */
export function GradientText({ style, ...props }: TextProps) {
  const paint =
    Platform.OS === 'web'
      ? ({
          backgroundImage: 'linear-gradient(to right, #D3D04F, #219C90)',
          backgroundClip: 'text',
          WebkitBackgroundClip: 'text',
          color: 'transparent',
        } as object)
      : { color: AppColors.secondColor };
  return <Text {...props} style={[style, paint]} />;
}
