import type { ViewStyle } from 'react-native';

export const Constants = {
  /** Radius 8 on all four corners: panels, text fields and buttons. */
  primaryBorderRadius: 8,
  /** One shadow: 0xFF46BEA3 at 16 %, offset 0 across and 4 down, blur 10. */
  defaultBoxShadow: {
    boxShadow: '0px 4px 10px 0px rgba(70, 190, 163, 0.16)',
  } satisfies ViewStyle,
  /** Pictures sized as a share of the width (header, drawer) stop growing here on a wide screen. */
  largestIcon: 44,
} as const;

/**
 * The button gradient: horizontal, from 0xFFD3D04F at the bottom left to 0xFF219C90 at the
 * bottom right (physical sides, also in the right-to-left layout). Spread into expo's
 * `LinearGradient`.
 */
export const buttonGradient = {
  colors: ['#D3D04F', '#219C90'] as const,
  start: { x: 0, y: 1 },
  end: { x: 1, y: 1 },
};

/** The same gradient as CSS, for painting text on the web. */
export const buttonGradientCss = 'linear-gradient(to right, #D3D04F, #219C90)';

/**
 * The page gradient: vertical, 0xFFE9E888 at the top through 0xFFF1F1CD to white at the
 * bottom, the three colours evenly spaced. Spread into expo's `LinearGradient`, or use
 * `PageGradient`.
 */
export const pageGradient = {
  colors: ['#E9E888', '#F1F1CD', '#FFFFFF'] as const,
  start: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
};
