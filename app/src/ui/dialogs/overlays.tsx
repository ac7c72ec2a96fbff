import React, { useEffect, useRef } from 'react';
import { BackHandler, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusWhileOpen } from './focus';
import { createStore } from '../state';
import { Fonts } from '../theme';
import { uiTexts } from '../texts';
import { WaitingIndicator, TopBannerHost, BottomNoticeHost } from '../banners';
import { dialogColors, dimLayer } from './overlaysLook';
import { modalLayers } from './modalLayers';
import { TimePickerHost } from './TimePickerDialog';

// The app-wide layers, drawn over every screen, from the bottom up: the bottom notice, the
// progress dialog, the message dialog, the time picker and, top-most, the top banner.
//
// The two dialogs are full-screen layers of the root view, not React Native `Modal`s: a `Modal`
// opens a window of its own on devices and a portal at the end of the page on the web, and
// would cover the top banner, which must stay visible above the dialogs. The dialogs block
// every touch to the screen beneath; tapping the dim does not close them. The system back
// action closes the message dialog (as it closes the toolkit's dialogs) and does nothing while
// the progress dialog is up: only the code that opened it closes it, when its work is done.

export { dialogColors, dialogDim } from './overlaysLook';

const progress = createStore(false);

/** Shows the modal progress dialog; the code that opened it closes it. */
export function showProgressDialog(): void {
  Keyboard.dismiss();
  progress.set(true);
}

export function closeProgressDialog(): void {
  progress.set(false);
}

export function isProgressDialogOpen(): boolean {
  return progress.get();
}

/** True while a dialog or layer is up: what lies beneath is then out of reach (see `Inert`). */
export function useDialogOpen(): boolean {
  // every store is read on every render (hooks in a fixed order)
  const progressOpen = progress.use();
  const messageOpen = dialog.use() !== null;
  const layersOpen = modalLayers.use() > 0;
  return progressOpen || messageOpen || layersOpen;
}

export interface DialogButton {
  text: string;
  onPress: () => void;
  testID?: string;
}

export interface MessageDialog {
  title: string;
  /** a text under the title */
  text?: string;
  /** text buttons; each closes the dialog, then runs its action */
  buttons: DialogButton[];
  /** run after the system back action has closed the dialog (what lies beneath to close) */
  onBack?: () => void;
  testID?: string;
}

const dialog = createStore<MessageDialog | null>(null);

/** A dialog with a title and text buttons that tapping outside does not close. */
export function showMessageDialog(d: MessageDialog): void {
  Keyboard.dismiss();
  dialog.set(d);
}

export function closeMessageDialog(): void {
  dialog.set(null);
}

export function currentMessageDialog(): MessageDialog | null {
  return dialog.get();
}

/** While `open`, the system back action runs `action` instead of going back a screen. */
function useBackAction(open: boolean, action: () => void) {
  useEffect(() => {
    // the web has no system back action (the browser's back button is the navigator's)
    if (!open || Platform.OS === 'web') return;
    // added when the dialog opens, so that it is asked before every earlier handler
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      action();
      return true;
    });
    return () => sub.remove();
  }, [open, action]);
}

const ignore = () => undefined;

/** The system back action on the message dialog: it closes, then runs the dialog's `onBack`. */
function backOnMessageDialog() {
  const d = dialog.get();
  closeMessageDialog();
  d?.onBack?.();
}

/** A full-screen dim layer that takes every touch and does nothing with it; a named dialog. */
function Dim({
  children,
  testID,
  label,
}: {
  children: React.ReactNode;
  testID?: string;
  label: string;
}) {
  return (
    <View
      style={styles.dim}
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      {children}
    </View>
  );
}

function ProgressDialogHost() {
  const open = progress.use();
  useBackAction(open, ignore);
  const box = useRef<View>(null);
  useFocusWhileOpen(open, box);
  if (!open) return null;
  return (
    <Dim testID="progressDialog" label={uiTexts.pleaseWait}>
      <View
        ref={box}
        style={[styles.box, styles.progressBox]}
        testID="progressDialog-box"
        // holds the focus while the work runs, so that nothing beneath can be reached
        focusable
        tabIndex={0}
        role="progressbar"
        aria-label={uiTexts.pleaseWait}
        aria-busy
      >
        <WaitingIndicator />
      </View>
    </Dim>
  );
}

function MessageDialogHost() {
  const d = dialog.use();
  useBackAction(d !== null, backOnMessageDialog);
  const firstButton = useRef<View>(null);
  useFocusWhileOpen(d !== null, firstButton);
  if (!d) return null;
  return (
    <Dim testID="messageDialogLayer" label={d.title}>
      <View style={[styles.box, styles.messageBox]} testID={d.testID ?? 'messageDialog'}>
        <Text style={styles.title}>{d.title}</Text>
        {d.text !== undefined && <Text style={styles.text}>{d.text}</Text>}
        <View style={styles.buttons}>
          {d.buttons.map((b, i) => (
            <Pressable
              key={`${i}-${b.text}`}
              ref={i === 0 ? firstButton : undefined}
              accessibilityRole="button"
              testID={b.testID}
              onPress={() => {
                closeMessageDialog();
                b.onPress();
              }}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Dim>
  );
}

/** Every app-wide layer, mounted once after the navigator, filling the root view. */
export function OverlayHost() {
  return (
    <>
      <BottomNoticeHost />
      <ProgressDialogHost />
      <MessageDialogHost />
      <TimePickerHost />
      <TopBannerHost />
    </>
  );
}

const styles = StyleSheet.create({
  dim: dimLayer,
  box: {
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 28,
    backgroundColor: dialogColors.surface,
    boxShadow: '0px 6px 10px 0px rgba(0, 0, 0, 0.15)',
  },
  progressBox: { paddingVertical: 80, alignItems: 'center' },
  messageBox: { paddingTop: 24, paddingBottom: 24 },
  title: {
    fontFamily: Fonts.regular,
    fontSize: 24,
    lineHeight: 32,
    color: dialogColors.title,
    marginHorizontal: 24,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  text: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: dialogColors.text,
    marginTop: 16,
    marginHorizontal: 24,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 24,
    marginHorizontal: 24,
    gap: 8,
  },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 20 },
  buttonText: {
    fontFamily: Fonts.medium,
    fontSize: 14,
    lineHeight: 20,
    color: dialogColors.button,
  },
});
