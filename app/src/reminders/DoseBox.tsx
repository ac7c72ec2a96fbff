/*
 * Draws one dose as a controlled field: the chosen time lives with the parent and comes in as
 * `time`. A press opens the picker, a choice goes out through `onChange`, and the new text appears
 * once the parent passes the value back in. The same text is drawn in the field and spoken in its
 * accessibility label.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pickTime, timeOfDayText, type TimeOfDay } from '../platform/timePicker';
import { Palette, Constants, Fonts, useScale } from '../ui/theme';
import { fieldColors } from '../ui/forms';
import { remindersTexts as t } from './texts';

/**
 * Each opening starts here, whatever `time` holds: a field showing 21:45 opens its picker at 08:00
 * again.
 */
const START: TimeOfDay = { hour: 8, minute: 0 };

/** One dose: its label and a field that opens the time picker (at 08:00); cancelling keeps the earlier choice. */
export function DoseBox({
  label,
  time,
  onChange,
  testID,
}: {
  label: string;
  /**
   * Null stands for no choice yet and brings up the hint in its own style. Midnight, { hour: 0,
   * minute: 0 }, is an object and so counts as chosen.
   */
  time: TimeOfDay | null;
  onChange: (time: TimeOfDay) => void;
  testID: string;
}) {
  const { sp } = useScale();
  const shown = time ? timeOfDayText(time) : t.pickHint;
  const open = async () => {
    const chosen = await pickTime({ initial: START, cancelText: t.pickCancel });
    if (chosen) onChange(chosen);
  };
  return (
    <View style={styles.box}>
      <Text style={[styles.label, { fontSize: sp(14) }]}>{label}</Text>
      <Pressable
        onPress={() => void open()}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        testID={testID}
        style={styles.field}
      >
        <Text
          style={[styles.value, { fontSize: sp(14) }, !time && styles.hint]}
          numberOfLines={1}
          testID={`${testID}-text`}
        >
          {shown}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: 'white',
    borderRadius: Constants.primaryBorderRadius,
    padding: 8,
    gap: 6,
    ...Constants.defaultBoxShadow,
  },
  label: { color: 'black', fontFamily: Fonts.bold, textAlign: 'center', writingDirection: 'rtl' },
  field: {
    borderRadius: Constants.primaryBorderRadius,
    borderWidth: 1,
    borderColor: Palette.pictureStandIn,
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  value: { color: fieldColors.text, fontFamily: Fonts.regular, textAlign: 'center' },
  hint: { color: fieldColors.hint, fontFamily: Fonts.bold },
});
