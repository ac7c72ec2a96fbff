import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { Palette, Constants, Fonts, lineHeight, useScale } from '../theme';

export type Validator = (text: string) => string | undefined;

interface FieldEntry {
  validate: () => boolean;
}

/** A form groups fields so that they validate together, only when asked. */
export interface Form {
  register(entry: FieldEntry): () => void;
  /** Shows every field's message (or hides it when the field is valid); true when all are valid. */
  validate(): boolean;
}

export function useForm(): Form {
  const ref = useRef<Form | null>(null);
  if (!ref.current) {
    const entries = new Set<FieldEntry>();
    ref.current = {
      register(entry) {
        entries.add(entry);
        return () => entries.delete(entry);
      },
      validate() {
        let ok = true;
        for (const e of entries) ok = e.validate() && ok;
        return ok;
      },
    };
  }
  return ref.current;
}

/** Colours of the field. */
export const fieldColors = {
  text: Palette.fieldText,
  /** 0xFF484E49 at 50 % opacity */
  hint: Palette.hint,
  /** the theme's error colour (Material 3 scheme from the brand seed) */
  error: '#BA1A1A',
} as const;

const LINE = 24;
const PAD_V = 16;

interface Props {
  hint: string;
  /** the field is this many lines high (1 unless given) */
  maxLines?: number;
  validator?: Validator;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** true for passwords */
  obscure?: boolean;
  /** the form whose `validate()` shows this field's message */
  form?: Form;
  testID?: string;
  /** defaults to "none": the field does not capitalise by itself */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** called when the keyboard's submit key (Enter on a keyboard) is pressed */
  onSubmitEditing?: () => void;
  /** what the system may fill in: "email", "current-password", "new-password", "name", ... */
  autoComplete?: TextInputProps['autoComplete'];
  /** the submit key's caption: "next" moves on, "done"/"go" submits */
  returnKeyType?: TextInputProps['returnKeyType'];
  editable?: boolean;
}

/**
 * The text field: white fill, corner radius 8, no outline while enabled or focused,
 * a soft shadow (black at 5 %, offset 0/4, blur 10); typed text 0xFF67716A; the hint 0xFF484E49
 * at 50 %, 16 sp, bold. The validator's message shows under the field only when its form is
 * validated, and stays as it is until the form is validated again.
 */
export function Textformfield({
  hint,
  maxLines = 1,
  validator,
  value,
  onChangeText,
  keyboardType,
  obscure = false,
  form,
  testID,
  autoCapitalize = 'none',
  onSubmitEditing,
  autoComplete,
  returnKeyType,
  editable,
}: Props) {
  const { sp } = useScale();
  // 24 points a line, or more where the text has grown taller (a tablet)
  const line = Math.max(LINE, lineHeight(sp(16)));
  const [message, setMessage] = useState<string | undefined>();
  const [focused, setFocused] = useState(false);
  const latest = useRef({ value, validator });
  latest.current = { value, validator };

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const m = latest.current.validator?.(latest.current.value);
        setMessage(m);
        return m === undefined;
      },
    });
  }, [form]);

  // On the web an input of type email trims what is typed (a trailing blank is sent trimmed
  // instead of being refused as on a phone): the field stays a text input and carries only the
  // e-mail keyboard hint.
  const emailOnWeb = Platform.OS === 'web' && keyboardType === 'email-address';
  const multiline = maxLines > 1;
  const showsError = message !== undefined;
  return (
    <View>
      <View style={styles.field}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={fieldColors.hint}
          secureTextEntry={obscure}
          multiline={multiline}
          numberOfLines={maxLines}
          keyboardType={emailOnWeb ? undefined : keyboardType}
          ref={emailOnWeb ? markEmailInputMode : undefined}
          autoCapitalize={autoCapitalize}
          onSubmitEditing={onSubmitEditing}
          // Enter submits a one-line field; the submit key keeps the keyboard up for the next
          submitBehavior={multiline ? 'newline' : 'submit'}
          autoComplete={autoComplete}
          returnKeyType={returnKeyType}
          editable={editable}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={hint.trim()}
          aria-invalid={showsError}
          testID={testID}
          style={[
            styles.input,
            // the hint is bold: the input carries the bold cut while it is empty
            { fontSize: sp(16), lineHeight: line, fontFamily: value ? Fonts.regular : Fonts.bold },
            multiline && { height: line * maxLines + 2 * PAD_V, textAlignVertical: 'top' },
          ]}
        />
        {showsError && (
          // the error outline, drawn over the field so that the text does not move
          <View
            pointerEvents="none"
            style={[styles.errorOutline, { borderWidth: focused ? 2 : 1 }]}
          />
        )}
      </View>
      {showsError && (
        <Text
          style={styles.error}
          testID={testID ? `${testID}-error` : undefined}
          accessibilityLiveRegion="polite"
        >
          {message}
        </Text>
      )}
    </View>
  );
}

/** The web input's keyboard hint for e-mail, without the email input type. */
function markEmailInputMode(node: TextInput | null) {
  (node as unknown as HTMLElement | null)?.setAttribute?.('inputmode', 'email');
}

const styles = StyleSheet.create({
  field: {
    borderRadius: Constants.primaryBorderRadius,
    backgroundColor: 'white',
    boxShadow: '0px 4px 10px 0px rgba(0, 0, 0, 0.05)',
  },
  errorOutline: {
    ...StyleSheet.absoluteFillObject,
    borderRadius: Constants.primaryBorderRadius,
    borderColor: fieldColors.error,
  },
  input: {
    borderRadius: Constants.primaryBorderRadius,
    backgroundColor: 'transparent',
    color: fieldColors.text,
    paddingHorizontal: 12,
    paddingVertical: PAD_V,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  error: {
    color: fieldColors.error,
    fontFamily: Fonts.regular,
    fontSize: 12,
    lineHeight: 16,
    marginTop: 4,
    marginHorizontal: 12,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
