import React from 'react';
import { View, type ViewStyle } from 'react-native';

export type BannerIconName = 'sentiment-very-satisfied' | 'error-outline' | 'sentiment-neutral';

// Drawn on a grid of 24 × 24 units: a ring with two eyes and a smile or a straight mouth, or a
// ring with an exclamation mark. Plain views, so that no icon font is fetched for three glyphs.
type Piece = [left: number, top: number, width: number, height: number, radius: number];

const EYES: Piece[] = [
  [7, 8, 3, 3, 1.5],
  [14, 8, 3, 3, 1.5],
];
const PIECES: Record<BannerIconName, Piece[]> = {
  // the smile: the lower half of a disc
  'sentiment-very-satisfied': [...EYES, [7, 13.5, 10, 5, 0]],
  'sentiment-neutral': [...EYES, [8.5, 15, 7, 1.5, 0.75]],
  'error-outline': [
    [11, 7, 2, 6, 1],
    [10.8, 15.3, 2.4, 2.4, 1.2],
  ],
};

/** A banner's faint picture, `size` points square, in one colour. */
export function BannerIcon({
  name,
  size,
  color,
}: {
  name: BannerIconName;
  size: number;
  color: string;
}) {
  const u = size / 24;
  const ring: ViewStyle = {
    position: 'absolute',
    left: 3 * u,
    top: 3 * u,
    width: 18 * u,
    height: 18 * u,
    borderRadius: 9 * u,
    borderWidth: 2 * u,
    borderColor: color,
  };
  return (
    <View style={{ width: size, height: size }} testID={`bannerIcon-${name}`}>
      <View style={ring} />
      {PIECES[name].map(([left, top, width, height, radius], i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            left: left * u,
            top: top * u,
            width: width * u,
            height: height * u,
            backgroundColor: color,
            ...(name === 'sentiment-very-satisfied' && i === 2
              ? { borderBottomLeftRadius: 5 * u, borderBottomRightRadius: 5 * u }
              : { borderRadius: radius * u }),
          }}
        />
      ))}
    </View>
  );
}
