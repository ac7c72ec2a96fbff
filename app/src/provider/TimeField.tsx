import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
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
  /** a time field opens the time picker at this time when it takes the focus */
  opensAt?: TimeOfDay;
  /** the picked time (its display form becomes the text) */
  onPicked?: (time: TimeOfDay) => void;
  /** always underlined in `focusColor` (the count field) */
  alwaysUnderlined?: boolean;
}

/**
 * A small field of the schedule editor, numeric keyboard, typed text sent as entered. A time
 * field opens the time picker as it takes the focus; a picked time's display form becomes its
 * text, and cancelling leaves it for typing.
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
  // the picker gives the focus back to the field when it closes: that focus opens nothing, and
  // the field lets it go, so that a tap on it opens the picker again
  const returning = useRef(false);

  const open = async (at: TimeOfDay) => {
    const picked = await pickTime({ initial: at, cancelText: t.cancel });
    returning.current = true;
    setTimeout(() => {
      returning.current = false;
    }, FOCUS_RETURN_MS);
    if (!picked) return;
    onChangeText(timeOfDayText(picked));
    onPicked?.(picked);
    input.current?.blur();
  };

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
      onFocus={() => {
        if (returning.current) {
          input.current?.blur();
          return;
        }
        setFocused(true);
        if (opensAt) void open(opensAt);
      }}
      onBlur={() => setFocused(false)}
      style={[
        styles.input,
        { fontSize: sp(14), borderBottomColor: underlined ? focusColor : 'transparent' },
      ]}
    />
  );
}

/** how long after the picker closes a focus counts as the one it gives back */
const FOCUS_RETURN_MS = 100;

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
