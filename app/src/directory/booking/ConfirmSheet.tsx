/*
 * Slides a panel up over a dimmed layer and asks the patient to confirm or cancel. The parent
 * mounts it to open it and unmounts it to close it, so the component has no open state of its own.
 * Mounting starts the animation, takes the focus and, off the web, listens for the back key;
 * unmounting removes that listener.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, BackHandler, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Palette, Fonts, GradientText, useScale } from '../../ui/theme';
import { DefoulaButtom, RemoveButtom } from '../../ui/forms';
import { useFocusWhileOpen } from '../../ui/dialogs';
import { bookingTexts as t } from '../bookingTexts';

interface Props {
  /**
   * Reached from the dimmed area, the cancel button and the system back key. Pass a stable
   * function, as the effect below runs again when it changes.
   */
  onCancel: () => void;
  /**
   * Pressing confirm does not close the sheet; the caller decides that from the outcome, so a
   * refused booking can leave it up.
   */
  onConfirm: () => void;
}

/**
 * The confirmation sheet, rising from the bottom over the screen. It is a layer of the screen
 * (not a separate window) so that the top banners stay visible above it.
 */
export function ConfirmSheet({ onCancel, onConfirm }: Props) {
  const { sp, hp } = useScale();
  // Held in a ref so that the same value carries on across renders; a new one would put the sheet
  // back at its start.
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 250, useNativeDriver: false }).start();
    // the system back closes the sheet first (there is no such key on the web)
    if (Platform.OS === 'web') return;
    // Returning true marks the key press as handled, so it does not also leave the screen.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onCancel();
      return true;
    });
    // Without this the handler would outlive the sheet and go on swallowing back presses.
    return () => back.remove();
  }, [rise, onCancel]);
  // the sheet takes the focus while it is up; closing gives it back to the page
  const layer = useRef<View>(null);
  // A constant true is enough, because the sheet exists only while it is open.
  useFocusWhileOpen(true, layer);
  // The offset starts at the sheet's own height, hp(60), which puts it just below the bottom edge,
  // and ends at 0. Halfway through, at 0.5, half of the sheet is showing.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [hp(60), 0] });
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label={t.confirmSentence}
      tabIndex={-1}
    >
      <Pressable
        style={styles.dim}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={t.cancel}
        testID="bookingSheet-dim"
      />
      <Animated.View
        style={[styles.sheet, { height: hp(60), transform: [{ translateY }] }]}
        testID="bookingSheet"
      >
        <Image source={require('../../../assets/image/scroolltools.png')} style={styles.handle} />
        <Image source={require('../../../assets/image/worning.png')} style={styles.warning} />
        <GradientText style={[styles.sentence, { fontSize: sp(20) }]}>
          {t.confirmSentence}
        </GradientText>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <RemoveButtom text={t.cancel} onPress={onCancel} testID="bookingSheet-cancel" />
          </View>
          <View style={styles.button}>
            <DefoulaButtom
              text={t.confirm}
              onPress={onConfirm}
              height={45}
              testID="bookingSheet-confirm"
            />
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The dimmed area fills the layer, and the sheet is placed absolutely at the bottom. Coming later
 * in the tree, the sheet lies over it, so taps on the panel do not cancel.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: Palette.dim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.sheet,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
    gap: 20,
  },
  handle: { width: 60, height: 8, resizeMode: 'contain' },
  warning: { width: 140, height: 140, resizeMode: 'contain', marginTop: 12 },
  sentence: { fontFamily: Fonts.bold, textAlign: 'center', writingDirection: 'rtl' },
  buttons: { flexDirection: 'row', gap: 16, alignSelf: 'stretch', marginTop: 8 },
  button: { flex: 1 },
});
