import type { ViewStyle } from 'react-native';

export const Constants = {
  primaryBorderRadius: 8,
  /** 0xFF46BEA3 at 16 %, offset 0/4, blur 10 */
  defaultBoxShadow: {
    shadowColor: '#46BEA3',
    shadowOpacity: 0.16,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
    elevation: 4,
  } satisfies ViewStyle,
} as const;

/** Horizontal, from gold at the bottom left to teal at the bottom right. */
export const buttonGradient = {
  colors: ['#D3D04F', '#219C90'] as const,
  start: { x: 0, y: 1 },
  end: { x: 1, y: 1 },
};

/** Vertical, pale yellow at the top through cream to white at the bottom. */
export const pageGradient = {
  colors: ['#E9E888', '#F1F1CD', '#FFFFFF'] as const,
  start: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
};
