// @react-navigation/elements 2.9.47, its frame-size provider (useFrameSize.js) on the web. The
// library reads the frame in a layout effect (getBoundingClientRect) when a navigator is first
// drawn, which makes the browser lay out the whole new tree inside React's commit, the longest
// task of the navigator's arrival. This stand-in takes the frame from the ResizeObserver alone,
// whose first report comes after the browser's own layout of the next frame; until then the
// frame is the library's starting value, the window's size (which the app's navigators fill).
// The hook is the library's own, reading the same named context.
import * as React from 'react';
import useLatestCallback from 'use-latest-callback';
import { getNamedContext } from '@react-navigation/elements/lib/module/getNamedContext.js';
import { useFrameSize } from '@react-navigation/elements/lib/module/useFrameSize.js';

export { useFrameSize };

const FrameContext = getNamedContext('FrameContext', undefined);

/** how long the throttled listeners wait between two reports */
const THROTTLE_MS = 100;

export function FrameSizeProvider({ initialFrame, render }) {
  const frameRef = React.useRef({ width: initialFrame.width, height: initialFrame.height });
  const listeners = React.useRef(new Set());
  const getCurrent = useLatestCallback(() => frameRef.current);
  const subscribe = useLatestCallback((listener) => {
    listeners.current.add(listener);
    return () => listeners.current.delete(listener);
  });
  // the first change at once, later ones at most once a period, the last one always
  const subscribeThrottled = useLatestCallback((listener) => {
    let timer;
    let updated = false;
    let waiting = false;
    const unsubscribe = subscribe(() => {
      clearTimeout(timer);
      updated = true;
      if (waiting) {
        timer = setTimeout(() => {
          if (updated) {
            updated = false;
            listener();
          }
        }, THROTTLE_MS);
        return;
      }
      waiting = true;
      setTimeout(() => (waiting = false), THROTTLE_MS);
      updated = false;
      listener();
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  });
  const context = React.useMemo(
    () => ({ getCurrent, subscribe, subscribeThrottled }),
    [getCurrent, subscribe, subscribeThrottled],
  );
  const onChange = useLatestCallback((frame) => {
    if (frameRef.current.width === frame.width && frameRef.current.height === frame.height) return;
    frameRef.current = { width: frame.width, height: frame.height };
    listeners.current.forEach((listener) => listener());
  });
  const viewRef = React.useRef(null);
  const onLayout = (event) => onChange(event.nativeEvent.layout);
  return React.createElement(
    FrameContext.Provider,
    { value: context },
    React.createElement(FrameListener, { onChange }),
    render({ ref: viewRef, onLayout }),
  );
}

/** A box over the frame whose size the ResizeObserver reports (its first report included). */
function FrameListener({ onChange }) {
  const ref = React.useRef(null);
  React.useLayoutEffect(() => {
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(ref.current);
    return () => observer.disconnect();
  }, [onChange]);
  return React.createElement('div', { ref, style: listenerStyle });
}

const listenerStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
};
