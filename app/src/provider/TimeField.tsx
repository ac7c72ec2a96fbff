import React, { useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';
import { pickTime, timeOfDayText, type TimeOfDay } from '../platform/timePicker';
import { Fonts, useScale } from '../ui/theme';
import { fieldColors } from '../ui/forms';
import { providerTexts as t } from './texts';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** the colour of the underline while the field holds the focus */
  focusColor: string;
  testID: string;
  /** a time field opens the time picker at this time when it is pressed */
  opensAt?: TimeOfDay;
  /** the picked time (its display form becomes the text) */
  onPicked?: (time: TimeOfDay) => void;
  /** always underlined in `focusColor` (the count field) */
  alwaysUnderlined?: boolean;
}

/**
 * A small field of the schedule editor, numeric keyboard, typed text sent as entered. A press
 * on a time field opens the time picker (taking the focus, by keyboard for one, opens nothing);
 * a picked time's display form becomes its text, and after a cancel the field holds the focus
 * again, so that the time can be typed.
 */
export function TimeField({
  value,
  onChangeText,
  hint,
  focusColor,
  testID,
  opensAt,
  onPicked,
  alwaysUnderlined = false,
}: Props) {
  const { sp } = useScale();
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const picking = useRef(false);

  const open = async (at: TimeOfDay) => {
    if (picking.current) return;
    picking.current = true;
    const picked = await pickTime({ initial: at, cancelText: t.cancel });
    picking.current = false;
    if (!picked) {
      input.current?.focus();
      return;
    }
    onChangeText(timeOfDayText(picked));
    onPicked?.(picked);
    input.current?.blur();
  };
  // the web's text field reports a click, the phones' a press
  const press = opensAt
    ? Platform.OS === 'web'
      ? { onClick: () => void open(opensAt) }
      : { onPress: () => void open(opensAt) }
    : {};

  const underlined = alwaysUnderlined || focused;
  return (
    <TextInput
      ref={input}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={fieldColors.hint}
      keyboardType="numeric"
      accessibilityLabel={hint}
      testID={testID}
      {...press}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.input,
        { fontSize: sp(14), borderBottomColor: underlined ? focusColor : 'transparent' },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderBottomWidth: 1.5,
    color: fieldColors.text,
    fontFamily: Fonts.medium,
    textAlign: 'center',
    writingDirection: 'rtl',
    outlineStyle: 'none',
  } as object,
});
