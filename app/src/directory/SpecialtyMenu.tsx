import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../ui/AppColors';
import { Constants } from '../ui/Constants';
import { moveFocus } from '../ui/focus';
import { Fonts } from '../ui/fonts';
import { useModalLayer } from '../ui/overlays';
import { useScale } from '../ui/scale';
import { specializesList } from './lists';
import { directoryTexts as t } from './texts';

interface Props {
  visible: boolean;
  /** the chosen entry's text ("" for "الكل") */
  onChoose: (specialty: string) => void;
  onClose: () => void;
}

/** The specialty menu: every entry of the fixed list, in order, bold black. */
export function SpecialtyMenu({ visible, onChoose, onClose }: Props) {
  const { sp, hp } = useScale();
  // the web's Modal fades out after `visible` turns false: the layer lasts until it is gone
  const [fading, setFading] = useState(false);
  useEffect(() => {
    if (visible && Platform.OS === 'web') setFading(true);
  }, [visible]);
  useModalLayer(visible || fading);
  const sheet = useRef<View>(null);
  useEffect(() => {
    if (!visible) return;
    const node = sheet.current as unknown as HTMLElement | null;
    // react-native-web's Modal is a dialog without a name: it takes the menu's
    if (Platform.OS === 'web')
      node?.closest('[role="dialog"]')?.setAttribute('aria-label', t.specialtyMenu);
    moveFocus(sheet.current);
  }, [visible]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onDismiss={() => setFading(false)}
    >
      <View style={styles.dim}>
        {/* a tap beside the menu closes it; the close control lies under the menu, not around it */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t.closeMenu}
          testID="specialtyMenu-close"
        />
        <View
          style={[styles.sheet, { maxHeight: hp(70) }]}
          role="menu"
          aria-label={t.specialtyMenu}
        >
          <ScrollView testID="specialtyMenu">
            {specializesList.map((entry, index) => (
              <Pressable
                key={entry}
                onPress={() => onChoose(index === 0 ? '' : entry)}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.trim()}
                testID={`specialtyMenu-${index}`}
                style={styles.entry}
              >
                <Text style={[styles.text, { fontSize: sp(16) }]}>{entry}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: Palette.dim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    width: '80%',
    backgroundColor: 'white',
    borderRadius: Constants.primaryBorderRadius,
    paddingVertical: 8,
  },
  entry: { paddingVertical: 10, paddingHorizontal: 16 },
  text: { color: 'black', fontFamily: Fonts.bold, writingDirection: 'rtl' },
});
