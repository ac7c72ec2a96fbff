/*
 * Draws a list of texts in a modal over a dimmed screen and reports taps by index. It keeps no
 * state: the caller owns whether it is visible and which entry is chosen.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Constants } from './Constants';
import { Fonts } from './fonts';
import { useScale } from './scale';
import { uiTexts } from './texts';

interface Props {
  visible: boolean;
  /**
   * The texts must differ from each other, since each one serves as its row's React key and is
   * compared with `chosen` to mark the selected row.
   */
  entries: readonly string[];
  /** the index of the tapped entry */
  onChoose: (index: number) => void;
  /**
   * Called for a tap outside and for the system's close request, such as the Android back key.
   * Choosing an entry calls only onChoose, so the caller must hide the menu there as well.
   */
  onClose: () => void;
  /** the menu's test id; each entry's is `${testID}-${index}` */
  testID: string;
  /** the entry shown as chosen, if any */
  chosen?: string;
}

/** A pop-up menu of text entries, in order, bold black; a tap outside closes it. */
export function ChoiceMenu({ visible, entries, onChoose, onClose, testID, chosen }: Props) {
  const { sp, hp } = useScale();
  // The sheet lies inside the closing Pressable, so it claims touches itself; otherwise a tap on
  // its padding would close the menu. Longer lists scroll within hp(70).
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.dim}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={uiTexts.closeMenu}
        testID={`${testID}-close`}
      >
        <View style={[styles.sheet, { maxHeight: hp(70) }]} onStartShouldSetResponder={() => true}>
          <ScrollView testID={testID}>
            {entries.map((entry, index) => (
              <Pressable
                key={entry}
                onPress={() => onChoose(index)}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.trim()}
                accessibilityState={{ selected: entry === chosen }}
                testID={`${testID}-${index}`}
                style={styles.entry}
              >
                <Text style={[styles.text, { fontSize: sp(16) }]}>{entry}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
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
