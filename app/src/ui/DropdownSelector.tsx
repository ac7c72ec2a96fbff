import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors, Palette } from './AppColors';
import { Constants } from './Constants';
import { moveFocus } from './focus';
import { Fonts } from './fonts';
import { useModalLayer } from './overlays';
import { uiTexts } from './texts';
import { useScale } from './scale';

/**
 * A drop-down selector: a white box showing the chosen item (or the hint while none is), and
 * on a tap the list of items over a dim layer; choosing one closes it. A chosen value that is
 * not among the items still shows as chosen.
 */
const closeLabel = uiTexts.closeList;

export function DropdownSelector({
  hint,
  items,
  value,
  onChoose,
  testID,
}: {
  hint: string;
  items: readonly string[];
  value: string | undefined;
  onChoose: (item: string) => void;
  testID: string;
}) {
  const { sp, hp } = useScale();
  const [open, setOpen] = useState(false);
  // the web's Modal fades out after it is closed: the layer lasts until it is gone
  const [fading, setFading] = useState(false);
  useEffect(() => {
    if (open && Platform.OS === 'web') setFading(true);
  }, [open]);
  useModalLayer(open || fading);
  const sheet = useRef<View>(null);
  useEffect(() => {
    if (!open) return;
    // react-native-web's Modal is a dialog without a name: it takes the list's
    const node = sheet.current as unknown as HTMLElement | null;
    if (Platform.OS === 'web')
      node?.closest('[role="dialog"]')?.setAttribute('aria-label', hint.trim());
    moveFocus(sheet.current);
  }, [open, hint]);
  const chosen = value !== undefined;
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="combobox"
        accessibilityLabel={chosen ? `${hint.trim()}: ${value.trim()}` : hint.trim()}
        aria-expanded={open}
        testID={testID}
        style={styles.box}
      >
        <Text
          style={[
            styles.value,
            { fontSize: sp(16) },
            chosen ? styles.chosen : { color: Palette.hint },
          ]}
          numberOfLines={1}
        >
          {chosen ? value : hint}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={Palette.fieldText} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        onDismiss={() => setFading(false)}
      >
        <View style={styles.dim}>
          {/* a tap beside the list closes it; the close control lies under the list, not around it */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            testID={`${testID}-close`}
          />
          <View
            ref={sheet}
            style={[styles.sheet, { maxHeight: hp(70) }]}
            role="menu"
            aria-label={hint.trim()}
          >
            <ScrollView testID={`${testID}-items`}>
              {items.map((item, index) => (
                <Pressable
                  key={item}
                  onPress={() => {
                    setOpen(false);
                    onChoose(item);
                  }}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.trim()}
                  testID={`${testID}-${index}`}
                  style={[styles.item, item === value && styles.itemChosen]}
                >
                  <Text style={[styles.itemText, { fontSize: sp(16) }]}>{item}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: Constants.primaryBorderRadius,
    paddingHorizontal: 12,
    boxShadow: '0px 4px 10px 0px rgba(0, 0, 0, 0.05)',
  },
  value: { flex: 1, fontFamily: Fonts.bold, textAlign: 'right', writingDirection: 'rtl' },
  chosen: { color: Palette.fieldText, fontFamily: Fonts.regular },
  dim: {
    flex: 1,
    backgroundColor: Palette.dim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    width: '80%',
    backgroundColor: Palette.white,
    borderRadius: Constants.primaryBorderRadius,
    paddingVertical: 8,
  },
  item: { paddingVertical: 10, paddingHorizontal: 16 },
  itemChosen: { backgroundColor: AppColors.backGroundColor },
  itemText: {
    color: Palette.black,
    fontFamily: Fonts.bold,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
});
