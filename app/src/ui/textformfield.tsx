/*
 * Draws a labelled text input and lets a parent validate several of them in one call. The parent
 * keeps the text and passes it down as value; the field itself holds only its current message. A
 * field given a form registers a validate callback on mount, and the form's validate runs those
 * callbacks, each of which updates its own field's message and reports whether it passed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Constants } from './Constants';
import { Fonts } from './fonts';
import { useScale } from './scale';

/**
 * Returns the message to show, or undefined for valid text; an empty string still counts as
 * invalid.
 */
export type Validator = (text: string) => string | undefined;

interface FieldEntry {
  validate: () => boolean;
}

/** A form groups fields so that they validate together, only when asked. */
export interface Form {
  /**
   * The returned function removes the entry, so an unmounted field no longer affects the result.
   */
  register(entry: FieldEntry): () => void;
  /** Shows every field's message; true when all fields are valid. */
  validate(): boolean;
}

export function useForm(): Form {
  const ref = useRef<Form | null>(null);
  // Built once and kept in the ref, so the form's identity is stable and fields don't register
  // again on every render.
  if (!ref.current) {
    const entries = new Set<FieldEntry>();
    ref.current = {
      register(entry) {
        entries.add(entry);
        return () => entries.delete(entry);
      },
      validate() {
        let ok = true;
        // The call stands before && so that later fields still run after a failure; with no
        // entries the result is true.
        for (const e of entries) ok = e.validate() && ok;
        return ok;
      },
    };
  }
  return ref.current;
}

interface Props {
  hint: string;
  maxLines?: number;
  validator?: Validator;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  obscure?: boolean;
  form?: Form;
  testID?: string;
}

/** White rounded input with a soft shadow; its validator's message shows under it. */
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
}: Props) {
  const { sp } = useScale();
  const [message, setMessage] = useState<string | undefined>();
  // Refreshed on each render, so the callback registered once below reads the current text and
  // validator.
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

  // With maxLines 3 the input is multiline and at least 72 high.
  return (
    <View>
      <View style={styles.shadow}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor="rgba(72,78,73,0.5)"
          secureTextEntry={obscure}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          keyboardType={keyboardType}
          accessibilityLabel={hint.trim()}
          testID={testID}
          style={[
            styles.input,
            { fontSize: sp(16), fontFamily: value ? Fonts.regular : Fonts.bold },
            maxLines > 1 && { minHeight: 24 * maxLines, textAlignVertical: 'top' },
          ]}
        />
      </View>
      {message !== undefined && (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: Constants.primaryBorderRadius,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
    elevation: 2,
  },
  input: {
    borderRadius: Constants.primaryBorderRadius,
    backgroundColor: 'white',
    color: '#67716A',
    paddingHorizontal: 14,
    paddingVertical: 14,
    textAlign: 'right',
    writingDirection: 'rtl',
    outlineStyle: 'none',
  } as object,
  error: {
    color: '#B3261E',
    fontFamily: Fonts.regular,
    fontSize: 12,
    marginTop: 6,
    marginHorizontal: 12,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
