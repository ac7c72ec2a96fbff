import React from 'react';
import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';
import type { RowPictureProps } from './rowPictureProps';

/** The address of a bundled picture or of a network one (the first of a list). */
function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const first = Array.isArray(source) ? source[0] : source;
  return first?.uri;
}

/**
 * A list row's picture on the web: one plain image element, decoded and cached by the browser.
 * react-native-web's Image loads and decodes its picture again in script on every mount and
 * measures its box, which a list pays for each row it mounts.
 */
export function RowPicture({ source, fit, width, height }: RowPictureProps) {
  return (
    <img
      src={addressOf(source)}
      alt=""
      draggable={false}
      style={{ width, height, objectFit: fit, display: 'block', flexShrink: 0 }}
    />
  );
}
