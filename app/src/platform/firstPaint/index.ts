import type { AfterFirstPaint } from './contract';

// Devices: the frame after the one that draws the first screen.
export const afterFirstPaint: AfterFirstPaint = (work) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};
