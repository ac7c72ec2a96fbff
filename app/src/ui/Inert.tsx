import React, { useEffect, useRef } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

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
