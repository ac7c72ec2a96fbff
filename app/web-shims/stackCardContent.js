// @react-navigation/stack 7.12.3, its card's content (views/Stack/CardContent.js) on the web. The
// library compares the page's size with the card's in an effect as the card is first drawn, and
// reading the page's size there makes the browser lay out the new screens at once, in the task of
// React's effects. This stand-in does the same comparison once the browser has drawn the next
// frame (the page's layout then done); until then the card is drawn as a card that clips (the
// library's value before its comparison).
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { afterNextFrame } from '../src/platform/firstPaint/nextFrame';

const VIEWPORT_FIX = '__react-navigation-stack-mobile-chrome-viewport-fix';

export function CardContent({ enabled, layout, style, ...rest }) {
  const [fill, setFill] = React.useState(false);
  React.useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return;
    let unsubscribe;
    const cancel = afterNextFrame(() => {
      const width = document.body.clientWidth;
      const height = document.body.clientHeight;
      // mobile Chrome: the page as tall as the window, also once its address bar has collapsed
      if (height === layout.height && navigator.maxTouchPoints > 0) {
        const sheet = document.getElementById(VIEWPORT_FIX) ?? document.createElement('style');
        sheet.id = VIEWPORT_FIX;
        const update = () => {
          const vh = window.innerHeight * 0.01;
          sheet.textContent = `:root { --vh: ${vh}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
        };
        update();
        if (!document.head.contains(sheet)) document.head.appendChild(sheet);
        window.addEventListener('resize', update);
        unsubscribe = () => window.removeEventListener('resize', update);
      } else {
        document.getElementById(VIEWPORT_FIX)?.remove();
      }
      setFill(width === layout.width && height === layout.height);
    });
    return () => {
      cancel();
      unsubscribe?.();
    };
  }, [layout.height, layout.width]);
  return React.createElement(View, {
    ...rest,
    pointerEvents: 'box-none',
    style: [enabled && fill ? styles.page : styles.card, style],
  });
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
