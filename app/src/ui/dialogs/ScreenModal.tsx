import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { useFocusWhileOpen } from './focus';
import { useModalLayer } from './modalLayers';

/**
 * A screen's own modal layer (a menu, a list to choose from, a question): a transparent React
 * Native `Modal` (fading in unless told not to), named `label` (its title). While it shows, what lies beneath is
 * out of reach (`useModalLayer`) and the focus is inside it.
 */
export function ScreenModal({
  visible,
  label,
  onClose,
  animation = 'fade',
  children,
}: {
  visible: boolean;
  label: string;
  /** the system back action and, on the web, Escape */
  onClose: () => void;
  /** `none` for a question that shows at once */
  animation?: 'fade' | 'none';
  children: React.ReactNode;
}) {
  // the web's Modal fades out after `visible` turns false: the layer lasts until it is gone
  const [fading, setFading] = useState(false);
  useEffect(() => {
    if (visible && Platform.OS === 'web') setFading(true);
  }, [visible]);
  useModalLayer(visible || fading);
  const layer = useRef<View>(null);
  useFocusWhileOpen(visible, layer);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onClose}
      onDismiss={() => setFading(false)}
      // react-native-web's Modal is the dialog: it takes the name
      aria-label={label}
    >
      <View ref={layer} style={styles.layer} tabIndex={-1} accessibilityViewIsModal>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
