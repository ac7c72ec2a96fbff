/*
 * Shows the current choice in a pressable box and lets the user change it through a `ChoiceMenu`.
 * The only state kept here is whether the menu is open. The choice belongs to the parent: it comes
 * in as `value`, goes out through `onChange`, and the box changes only when the parent passes the
 * new `value` back.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ChoiceMenu } from './ChoiceMenu';
import { Constants } from './Constants';
import { Fonts } from './fonts';
import { fieldColors } from './textformfield';
import { useScale } from './scale';

interface Props {
  /** shown while nothing is chosen */
  hint: string;
  /**
   * The menu answers with an index into this list, so the order here decides which item a tap
   * means.
   */
  items: readonly string[];
  /** the chosen item, or undefined */
  value: string | undefined;
  onChange: (item: string) => void;
  testID: string;
}

/** A drop-down selector: the chosen item (or the hint) in a white box; a tap opens the items. */
export function SelectField({ hint, items, value, onChange, testID }: Props) {
  const { sp } = useScale();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={value === undefined ? hint : `${hint}: ${value.trim()}`}
        testID={testID}
        style={styles.box}
      >
        <Text
          style={[
            styles.text,
            { fontSize: sp(16) },
            value === undefined ? styles.hint : styles.value,
          ]}
          numberOfLines={1}
          testID={`${testID}-value`}
        >
          {value ?? hint}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color="grey" />
      </Pressable>
      <ChoiceMenu
        visible={open}
        entries={items}
        chosen={value}
        onChoose={(index) => {
          // Closed before the parent is told, so the menu goes away even when the index matches no
          // item.
          setOpen(false);
          const item = items[index];
          // An index outside `items` yields undefined and is dropped. The item is not compared
          // with `value`, so `onChange` can receive the item already chosen.
          if (item !== undefined) onChange(item);
        }}
        onClose={() => setOpen(false)}
        testID={`${testID}-menu`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
    borderRadius: Constants.primaryBorderRadius,
    backgroundColor: 'white',
    boxShadow: '0px 4px 10px 0px rgba(0, 0, 0, 0.05)',
  },
  text: { flex: 1, textAlign: 'right', writingDirection: 'rtl' },
  hint: { color: fieldColors.hint, fontFamily: Fonts.bold },
  value: { color: fieldColors.text, fontFamily: Fonts.regular },
});
