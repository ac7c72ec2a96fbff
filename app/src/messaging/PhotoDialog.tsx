/*
 * Shows a modal with a photo preview and two buttons, and reports the choice through callbacks. It
 * keeps no state and is visible for as long as it is mounted, so the caller has to remove it after
 * either answer.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Fonts, useScale } from '../ui/theme';
import { dialogDim, ScreenModal } from '../ui/dialogs';
import { messagingTexts as t } from './texts';

/** Asks whether to send the photo just taken: the photo, the question, send and cancel. */
export function PhotoDialog({
  uri,
  onSend,
  onCancel,
}: {
  /**
   * Goes to Image unchanged, so it must be an address that Image can load by itself.
   */
  uri: string;
  /**
   * Runs on the send button only; the sending itself is up to the caller.
   */
  onSend: () => void;
  /**
   * Also passed to ScreenModal as onClose, so closing the modal that way counts as a refusal.
   */
  onCancel: () => void;
}) {
  const { wp, hp } = useScale();
  // One size for both buttons. It depends on the current scale, so it is worked out on each render
  // and merged inline instead of sitting in the StyleSheet.
  const button = { width: wp(25), height: hp(6) };
  return (
    <ScreenModal visible label={t.sendPhotoQuestion} onClose={onCancel} animation="none">
      <View style={styles.dim} testID="photoDialog">
        <View style={styles.box}>
          <Image
            source={{ uri }}
            style={styles.photo}
            resizeMode="cover"
            accessibilityLabel={t.a11y.photo}
            testID="photoDialog-photo"
          />
          <Text style={styles.question}>{t.sendPhotoQuestion}</Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={onSend}
              style={[styles.button, button, { backgroundColor: 'green' }]}
              accessibilityRole="button"
              testID="photoDialog-send"
            >
              <Text style={styles.buttonText}>{t.send}</Text>
            </Pressable>
            <Pressable
              onPress={onCancel}
              style={[styles.button, button, { backgroundColor: 'red' }]}
              accessibilityRole="button"
              testID="photoDialog-cancel"
            >
              <Text style={styles.buttonText}>{t.cancel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </ScreenModal>
  );
}

/**
 * The box takes its width from its content: the 200 wide photo plus 20 padding on each side makes
 * at least 240, as long as that stays under 90% of the dimmed area.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: dialogDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
    gap: 16,
    maxWidth: '90%',
  },
  photo: { width: 200, height: 200, borderRadius: 8 },
  question: { fontSize: 16, fontFamily: Fonts.medium, textAlign: 'center', color: 'black' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 16, fontFamily: Fonts.bold },
});
