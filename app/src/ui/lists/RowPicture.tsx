import React from 'react';
import { Image } from 'react-native';
import type { RowPictureProps } from './rowPictureProps';

/** A list row's picture, decoration beside the row's text: the platform's image. */
export function RowPicture({ source, fit, width, height }: RowPictureProps) {
  return (
    <Image
      source={source}
      style={{ width, height, resizeMode: fit }}
      accessibilityIgnoresInvertColors
    />
  );
}
