import React from 'react';
import { pictureAddress, type RowPictureProps } from './rowPictureProps';

/**
 * A list row's picture on the web: one plain image element, decoded and cached by the browser.
 * react-native-web's Image loads and decodes its picture again in script on every mount and
 * measures its box, which a list pays for each row it mounts.
 */
export function RowPicture({ source, fit, width, height }: RowPictureProps) {
  return (
    <img
      src={pictureAddress(source)}
      alt=""
      draggable={false}
      style={{ width, height, objectFit: fit, display: 'block', flexShrink: 0 }}
    />
  );
}
