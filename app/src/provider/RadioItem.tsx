import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../ui/icons';
import { AppColors, Palette, Fonts, useScale } from '../ui/theme';

/** One option of a choice: its number, its label and the number of the selected option. */
export interface RadioModel {
  number: number;
  label: string;
  selected: number;
}

/** The option as a 20 × 20 box and its bold label; ticked exactly when it is the selected one. */
export function RadioItem({
  model,
  onPress,
  testID,
}: {
  model: RadioModel;
  onPress: () => void;
  testID: string;
}) {
  const { sp } = useScale();
  const ticked = model.number === model.selected;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={ticked}
      accessibilityLabel={model.label}
      testID={testID}
      style={styles.row}
    >
      <View style={[styles.box, ticked ? styles.ticked : styles.plain]}>
        {ticked && <MaterialIcons name="check" size={14} color={Palette.white} />}
      </View>
      <Text style={[styles.label, { fontSize: sp(15) }]}>{model.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: AppColors.secondColor, borderColor: AppColors.secondColor },
  plain: { backgroundColor: 'transparent', borderColor: 'grey' },
  label: { color: Palette.black, fontFamily: Fonts.bold, writingDirection: 'rtl' },
});
