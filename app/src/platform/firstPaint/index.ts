import type { AfterFirstPaint } from './contract';
import { afterNextFrame } from './nextFrame';

export { afterNextFrame };

// Devices: the frame after the one that draws the first screen.
export const afterFirstPaint: AfterFirstPaint = afterNextFrame;
