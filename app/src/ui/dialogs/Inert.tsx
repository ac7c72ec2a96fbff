import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

interface Props extends ViewProps {
  /** while true, nothing inside is reachable by keyboard, touch-free navigation or a reader */
  when: boolean;
}

/**
 * A part of the screen that an open modal layer (a dialog, the side menu) lies over: while
 * `when` holds, screen readers skip it and, on the web, the keyboard cannot reach it (`inert`),
 * so that focus stays in the layer above.
 */
export function Inert({ when, children, ...props }: Props) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = when;
  }, [when]);
  return (
    <View
      ref={ref}
      {...props}
      aria-hidden={when || undefined}
      importantForAccessibility={when ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

function InertUnlessFocused({ children }: { children: React.ReactNode }) {
  return (
    <Inert when={!useIsFocused()} style={styles.fill}>
      {children}
    </Inert>
  );
}

/**
 * A navigator's `screenLayout`: each screen is out of reach while it is not the focused one.
 * On the web the navigators keep an unfocused screen (another tab, a screen beneath a pushed
 * one) in the page, hidden only from screen readers, so its controls would stay in the
 * keyboard's order.
 */
export function inertUnlessFocused({ children }: { children: React.ReactElement }) {
  return <InertUnlessFocused>{children}</InertUnlessFocused>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
