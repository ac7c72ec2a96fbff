import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// react-dom ships no type declarations in this workspace; only its portal is needed here.
const { createPortal } = require('react-dom') as {
  createPortal: (children: React.ReactNode, container: Element) => React.ReactPortal;
};

/**
 * The top-most layer of the application on the web: a fixed layer at the end of the document
 * body, above the app's root and above every portal that a React Native `Modal` opens (those
 * stack at z-index 9999), so that the top banner stays visible over any dialog or sheet.
 * It lets clicks through where it draws nothing.
 */
export function TopLayer({ children, testID }: { children?: React.ReactNode; testID?: string }) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const el = document.createElement('div');
    el.setAttribute('data-layer', 'top');
    Object.assign(el.style, {
      position: 'fixed',
      inset: '0',
      pointerEvents: 'none',
      zIndex: '2147483647',
    });
    document.body.appendChild(el);
    setHost(el);
    return () => {
      el.remove();
    };
  }, []);
  if (!host) return null;
  return createPortal(
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID={testID}>
      {children}
    </View>,
    host,
  );
}
