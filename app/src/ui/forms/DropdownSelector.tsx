/*
 * Draws a choice field whose text is owned by the caller; the only state held here is whether the
 * list is showing. A press on the box sets `open`, which makes the modal layer visible, and a
 * press on an item, a press beside the list or the layer's `onClose` clears it again. Choosing an
 * item also passes it to `onChoose`, and the box changes its text only when the caller hands that
 * item back as `value`.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../icons';
import { AppColors, Constants, Fonts, useScale } from '../theme';
import { uiTexts } from '../texts';
import { ScreenModal } from '../dialogs';
import { fieldColors } from './textformfield';

/**
 * A drop-down selector: a white box showing the chosen item (or the hint while none is), and
 * on a tap the list of items over a dim layer; choosing one closes it. A chosen value that is
 * not among the items still shows as chosen.
 */
export function DropdownSelector({
  hint,
  items,
  value,
  onChoose,
  testID,
}: {
  /**
   * Drawn as given, but trimmed where it serves as the spoken name of the box, the layer and the
   * list.
   */
  hint: string;
  /**
   * Each string is the label and the React key at once, so the items must differ: two equal ones
   * would share a key and both be marked as chosen.
   */
  items: readonly string[];
  /**
   * Undefined alone means that nothing is chosen; an empty string counts as a choice and shows a
   * blank box instead of the hint.
   */
  value: string | undefined;
  /**
   * Receives the item untrimmed, and is also called when the item already chosen is pressed again.
   */
  onChoose: (item: string) => void;
  /**
   * The stem of the inner ids: "city" gives "city-close", "city-items" and, for the first item,
   * "city-0".
   */
  testID: string;
}) {
  const { sp, hp } = useScale();
  const [open, setOpen] = useState(false);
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
            chosen ? styles.chosen : { color: fieldColors.hint },
          ]}
          numberOfLines={1}
        >
          {chosen ? value : hint}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={fieldColors.text} />
      </Pressable>
      <ScreenModal visible={open} label={hint.trim()} onClose={() => setOpen(false)}>
        <View style={styles.dim}>
          {/* a tap beside the list closes it; the close control lies under the list */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={uiTexts.closeList}
            testID={`${testID}-close`}
          />
          <View
            style={[styles.sheet, { maxHeight: hp(70) }]}
            role="radiogroup"
            aria-label={hint.trim()}
          >
            <ScrollView testID={`${testID}-items`}>
              {items.map((item, index) => (
                <Pressable
                  key={item}
                  onPress={() => {
                    // The close is queued before the caller's code runs, so the list closes
                    // whatever `onChoose` goes on to do.
                    setOpen(false);
                    onChoose(item);
                  }}
                  role="radio"
                  accessibilityLabel={item.trim()}
                  aria-checked={item === value}
                  testID={`${testID}-${index}`}
                  style={[styles.item, item === value && styles.itemChosen]}
                >
                  <Text style={[styles.itemText, { fontSize: sp(16) }]}>{item}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </ScreenModal>
    </>
  );
}

/**
 * In the box's style array `chosen` follows `value`, so its regular font replaces the bold one,
 * while the hint stays bold.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: Constants.primaryBorderRadius,
    paddingHorizontal: 12,
    boxShadow: '0px 4px 10px 0px rgba(0, 0, 0, 0.05)',
  },
  value: { flex: 1, fontFamily: Fonts.bold, textAlign: 'right', writingDirection: 'rtl' },
  chosen: { color: fieldColors.text, fontFamily: Fonts.regular },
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
  item: { paddingVertical: 10, paddingHorizontal: 16 },
  itemChosen: { backgroundColor: AppColors.backGroundColor },
  itemText: { color: 'black', fontFamily: Fonts.bold, writingDirection: 'rtl', textAlign: 'right' },
});
