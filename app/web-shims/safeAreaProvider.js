// react-native-safe-area-context 5.6.2, its provider on the web (NativeSafeAreaProvider.web.js).
// The library reads the safe area's computed style and the page's size in an effect as the
// provider is first drawn, which makes the browser lay out the new screens at once, in the task
// of React's effects. This stand-in reads them once the browser has drawn the next frame (the
// page's layout then done), and again at every change of the insets, as the library does; until
// then the insets and frame are the provider's initial ones (the app gives the window's).
import * as React from 'react';
import { View } from 'react-native';
import { afterNextFrame } from '../src/platform/firstPaint/nextFrame';

export function NativeSafeAreaProvider({ children, style, onInsetsChange }) {
  React.useEffect(() => {
    if (typeof document === 'undefined') return;
    const element = contextElement();
    document.body.appendChild(element);
    const onEnd = () => {
      const { paddingTop, paddingBottom, paddingLeft, paddingRight } =
        window.getComputedStyle(element);
      const insets = {
        top: paddingTop ? parseInt(paddingTop, 10) : 0,
        bottom: paddingBottom ? parseInt(paddingBottom, 10) : 0,
        left: paddingLeft ? parseInt(paddingLeft, 10) : 0,
        right: paddingRight ? parseInt(paddingRight, 10) : 0,
      };
      const frame = {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      };
      onInsetsChange({ nativeEvent: { insets, frame } });
    };
    element.addEventListener('transitionend', onEnd);
    const cancel = afterNextFrame(onEnd);
    return () => {
      cancel();
      element.removeEventListener('transitionend', onEnd);
      document.body.removeChild(element);
    };
  }, [onInsetsChange]);
  return React.createElement(View, { style }, children);
}

/** A hidden box whose padding is the safe area, changing (with a transition) as it changes. */
function contextElement() {
  const element = document.createElement('div');
  Object.assign(element.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    zIndex: '-1',
    overflow: 'hidden',
    visibility: 'hidden',
    // the library's: a faster transition reports the insets before they have changed
    transitionDuration: '0.05s',
    transitionProperty: 'padding',
    transitionDelay: '0s',
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    paddingLeft: 'env(safe-area-inset-left)',
    paddingRight: 'env(safe-area-inset-right)',
  });
  return element;
}
