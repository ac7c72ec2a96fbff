import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The top-most layer of the application, above every screen and every app-wide dialog (the
 * dialogs of `overlays.tsx` are layers of the root view, not native modals, so that this layer,
 * drawn after them, stays above them). It lets touches through where it draws nothing.
 */
export function TopLayer({ children, testID }: { children?: React.ReactNode; testID?: string }) {
  return (
    <View pointerEvents="box-none" style={styles.layer} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, zIndex: 1000 },
});
