import { PixelRatio, useWindowDimensions } from 'react-native';

// The responsive sizing rule: scaled points ("sp") and the phone or tablet class,
// both computed from the available width W and height H in logical pixels.

export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

export type DeviceClass = 'phone' | 'tablet';

/** The aspect ratio of the constrained size, W / H (0 while H is 0). */
export function aspectRatio(width: number, height: number): number {
  return height === 0 ? 0 : width / height;
}

/**
 * s scaled points in logical pixels: s × (s×H/100 + s×W/100 + pixel ratio × aspect) / 2.08 / 100.
 */
export function scaledPoints(s: number, { width, height, pixelRatio }: ScreenMetrics): number {
  const aspect = aspectRatio(width, height);
  return (s * ((s * height) / 100 + (s * width) / 100 + pixelRatio * aspect)) / 2.08 / 100;
}

/**
 * The height of one line of text of the given size. Text grows with the screen (scaled points);
 * the boxes around it take their height from this, so that they grow with it.
 */
export function lineHeight(fontSize: number): number {
  return Math.ceil(fontSize * 1.4);
}

/** Portrait unless the width exceeds the height (a square counts as portrait). */
export function isPortrait(width: number, height: number): boolean {
  return width <= height;
}

/**
 * A phone in portrait when W is at most 599, in landscape when H is at most 599; a tablet
 * otherwise (599, not 600, is the largest phone size).
 */
export function deviceClass(width: number, height: number): DeviceClass {
  return (isPortrait(width, height) ? width : height) <= 599 ? 'phone' : 'tablet';
}

/** The shorter side of the phone the fixed sizes were drawn for, and the most they grow. */
const PHONE_SIDE = 412;
const MOST_GROWTH = 1.6;

/**
 * How much a piece drawn at a fixed phone size (a tile, a picture circle) grows on this screen:
 * 1 on a phone, with the shorter side beyond a phone's up to 1.6 (a tablet, either way up).
 */
export function growth(width: number, height: number): number {
  return Math.min(Math.max(Math.min(width, height) / PHONE_SIDE, 1), MOST_GROWTH);
}

/** A round box of the given side. */
export const roundBox = (side: number) => ({ width: side, height: side, borderRadius: side / 2 });

export interface Scale extends ScreenMetrics {
  /** scaled points */
  sp: (s: number) => number;
  /** percent of the screen width */
  wp: (percent: number) => number;
  /** percent of the screen height */
  hp: (percent: number) => number;
  /** phone or tablet (no screen changes its layout by it) */
  deviceType: DeviceClass;
  /** the growth of fixed phone sizes on this screen (`growth`) */
  grow: number;
}

/** The sizing service: redraws its caller when the window size changes. */
export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  const pixelRatio = PixelRatio.get();
  const metrics = { width, height, pixelRatio };
  return {
    ...metrics,
    sp: (s) => scaledPoints(s, metrics),
    wp: (p) => (width * p) / 100,
    hp: (p) => (height * p) / 100,
    deviceType: deviceClass(width, height),
    grow: growth(width, height),
  };
}
