/*
 * Draws the photo part of a reminder form: a dashed, pressable box in two variants, and a modal
 * page that shows the chosen photo above a remove and a cancel button. Both boxes pass their
 * picture, text and test id to one shared frame, which measures itself before it draws its
 * outline. Nothing here keeps the photo or knows whether one exists: the caller picks the box,
 * passes the uri and reacts to the callbacks. The dialog has no open flag, so it is shown by
 * mounting it and closed by unmounting it.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { AppColors, Fonts, useScale } from '../ui/theme';
import { DefoulaButtom, RemoveButtom } from '../ui/forms';
import { moveFocus, dialogDim, useModalLayer } from '../ui/dialogs';
import { remindersTexts as t } from './texts';

const BRAND = AppColors.secondColor;
const RADIUS = 16;

/** A rounded box (radius 16) with a dashed outline (dashes 8 long), 18 % of the screen high. */
function DottedFrame({
  picture,
  text,
  onPress,
  testID,
}: {
  picture: ImageSourcePropType;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  const { hp, sp } = useScale();
  // Zero until onLayout reports the real size, because the Svg outline needs pixels; no outline is
  // drawn before that. A later layout change reports again, so the dashes follow a rotation or a
  // resize. The stroke of 1.5 is centred on the rectangle's edge, so the inset of 1 on each side
  // keeps its outer 0.75 inside the Svg: a box 300 wide gets a rectangle 298 wide.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={[styles.frame, { height: hp(18) }]}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
    >
      {size.width > 0 && (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Rect
            x={1}
            y={1}
            width={size.width - 2}
            height={size.height - 2}
            rx={RADIUS}
            ry={RADIUS}
            fill="none"
            stroke={BRAND}
            strokeWidth={1.5}
            strokeDasharray="8 4"
          />
        </Svg>
      )}
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.text, { fontSize: sp(14) }]}>{text}</Text>
    </Pressable>
  );
}

/** The photo area without a photo: a tap takes one. */
export function AnswerBox({ onPress }: { onPress: () => void }) {
  return (
    <DottedFrame
      picture={require('../../assets/image/Upload.png')}
      text={t.upload}
      onPress={onPress}
      testID="addMedicat-answerBox"
    />
  );
}

/** The photo area with a photo: a tap shows it. */
export function PicBox({ onPress }: { onPress: () => void }) {
  return (
    <DottedFrame
      picture={require('../../assets/image/file.png')}
      text={t.showPhoto}
      onPress={onPress}
      testID="addMedicat-picBox"
    />
  );
}

/**
 * The chosen photo over the add screen, on a transparent page of its own: "حذف" forgets it,
 * "ألغاء" and the system back action only close it.
 */
export function AnswerPhotoDialog({
  uri,
  onRemove,
  onClose,
}: {
  uri: string;
  onRemove: () => void;
  onClose: () => void;
}) {
  const { hp } = useScale();
  useModalLayer(true);
  // react-native-web's Modal is a dialog without a name: it takes the photo's; the focus moves in
  const [box, setBox] = useState<View | null>(null);
  // The box is held in state and not in a ref object, so that its attachment causes a new render
  // and this effect runs again with the node; the first run sees null and returns.
  useEffect(() => {
    if (!box) return;
    // once the layer is in the page
    const frame = requestAnimationFrame(() => {
      // On the web the ref of a View is its DOM element, hence the cast; closest is called only
      // behind the platform check because native views do not have it.
      const element = box as unknown as HTMLElement;
      if (Platform.OS === 'web') {
        element.closest('[role="dialog"]')?.setAttribute('aria-label', t.photo);
      }
      moveFocus(box);
    });
    // If the dialog is unmounted before the frame comes, the focus is not moved to a view that is
    // gone.
    return () => cancelAnimationFrame(frame);
  }, [box]);
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.dim} testID="answerPhotoDialog">
        <View
          ref={setBox}
          style={[styles.box, { height: hp(60) }]}
          aria-label={t.photo}
          accessibilityLabel={t.photo}
        >
          <Image
            source={{ uri }}
            style={styles.photo}
            resizeMode="contain"
            accessibilityLabel={t.photo}
            testID="answerPhotoDialog-photo"
          />
          <View style={styles.buttons}>
            <View style={styles.button}>
              <RemoveButtom
                text={t.dialogRemove}
                onPress={onRemove}
                testID="answerPhotoDialog-remove"
              />
            </View>
            <View style={styles.button}>
              <DefoulaButtom
                text={t.dialogCancel}
                onPress={onClose}
                height={45}
                testID="answerPhotoDialog-cancel"
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * In the dialog the photo has flex 1, so it gets what the padding, the gap and the button row
 * leave of the box's fixed height; the two buttons share their row equally.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  picture: { width: 40, height: 40 },
  text: { color: BRAND, fontFamily: Fonts.bold, textAlign: 'center', writingDirection: 'rtl' },
  dim: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: dialogDim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 520,
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 16,
    gap: 16,
  },
  photo: { flex: 1, width: '100%' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
