import { PixelRatio, useWindowDimensions } from 'react-native';

export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

/** s scaled points in logical pixels: s × (s×H/100 + s×W/100 + ratio × aspect) / 2.08 / 100. */
export function scaledPoints(s: number, { width, height, pixelRatio }: ScreenMetrics): number {
  const aspect = height === 0 ? 0 : width / height;
  return (s * ((s * height) / 100 + (s * width) / 100 + pixelRatio * aspect)) / 2.08 / 100;
}

/** Phone in portrait up to 599 wide, in landscape up to 599 high; tablet otherwise. */
export function deviceClass(width: number, height: number): 'phone' | 'tablet' {
  const portrait = height >= width;
  return (portrait ? width : height) <= 599 ? 'phone' : 'tablet';
}

export interface Scale extends ScreenMetrics {
  /** scaled points */
  sp: (s: number) => number;
  /** percent of the screen width */
  wp: (percent: number) => number;
  /** percent of the screen height */
  hp: (percent: number) => number;
}

export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  const pixelRatio = PixelRatio.get();
  const metrics = { width, height, pixelRatio };
  return {
    ...metrics,
    sp: (s) => scaledPoints(s, metrics),
    wp: (p) => (width * p) / 100,
    hp: (p) => (height * p) / 100,
  };
}
