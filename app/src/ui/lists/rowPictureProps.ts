import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** What a list row's picture takes on every platform. */
export interface RowPictureProps {
  /** a bundled picture or a network address */
  source: ImageSourcePropType;
  /** fills its box cut to it, or shows whole inside it */
  fit: 'cover' | 'contain';
  /** the box, in pixels or percent of the parent's */
  width: number | `${number}%`;
  height: number | `${number}%`;
}

/** The address of a bundled picture or of a network one (the first of a list), for the web. */
export function pictureAddress(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const first = Array.isArray(source) ? source[0] : source;
  return first?.uri;
}
