import type { AfterFirstPaint } from './contract';

export { afterNextFrame } from './nextFrame';

/** if the browser never reports a first paint (no paint timing, a page drawn unseen) */
const FALLBACK_MS = 1000;

// The web: once the browser reports the first contentful paint (a frame callback still runs
// before the frame is shown, so work started there would compete with the first paint).
export const afterFirstPaint: AfterFirstPaint = (work) => {
  let done = false;
  let observer: PerformanceObserver | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
    timer = setTimeout(work, 0);
  };
  const fallback = setTimeout(run, FALLBACK_MS);
  const painted = () => performance.getEntriesByName('first-contentful-paint', 'paint').length > 0;
  if (painted()) {
    run();
  } else if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    observer = new PerformanceObserver(() => {
      if (painted()) run();
    });
    observer.observe({ type: 'paint' });
  }
  return () => {
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
    clearTimeout(timer);
  };
};
