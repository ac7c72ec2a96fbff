/*
 * Keeps the state of two app-wide dialogs in module-level stores, so plain functions can open and
 * close them without props or a context. Each host component reads its own store and draws a
 * modal, or nothing while the store holds false or null. A call therefore becomes visible only
 * where OverlayHost is mounted.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { createStore } from './store';
import { Fonts } from './fonts';
import { AppColors } from './AppColors';
import { WaitingIndicator } from './WaitingIndicator';
import { TopBannerHost } from './TopBanner';
import { BottomNoticeHost } from './BottomNotice';

// The progress dialog and the message dialog: modal layers above every screen.

const progress = createStore(false);

/** Shows the modal progress dialog; the code that opened it closes it. */
export function showProgressDialog(): void {
  progress.set(true);
}

/**
 * The store holds a flag, not a count: after two overlapping shows, the first close already hides
 * the dialog for both.
 */
export function closeProgressDialog(): void {
  progress.set(false);
}

export function isProgressDialogOpen(): boolean {
  return progress.get();
}

export interface DialogButton {
  /**
   * Also serves as the React key of the button, so the texts within one dialog must differ.
   */
  text: string;
  onPress: () => void;
  testID?: string;
}

export interface MessageDialog {
  title: string;
  buttons: DialogButton[];
}

const dialog = createStore<MessageDialog | null>(null);

/** A dialog that tapping outside does not close; each button closes it, then runs its action. */
export function showMessageDialog(d: MessageDialog): void {
  // There is one slot and no queue: a dialog still open is replaced, and none of its button
  // actions run.
  dialog.set(d);
}

export function closeMessageDialog(): void {
  dialog.set(null);
}

function ProgressDialogHost() {
  const open = progress.use();
  if (!open) return null;
  // The empty onRequestClose makes Android's back button do nothing here, so the dialog stays
  // until closeProgressDialog is called.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.dim} testID="progressDialog">
        <View style={styles.progressBox}>
          <WaitingIndicator />
        </View>
      </View>
    </Modal>
  );
}

function MessageDialogHost() {
  const d = dialog.use();
  if (!d) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.dim}>
        <View style={styles.dialog} testID="messageDialog">
          <Text style={styles.dialogTitle}>{d.title}</Text>
          <View style={styles.dialogButtons}>
            {d.buttons.map((b) => (
              <Pressable
                key={b.text}
                accessibilityRole="button"
                testID={b.testID}
                onPress={() => {
                  // Closing comes first because the action may open another message dialog;
                  // closing afterwards would set the store to null and wipe out that new one.
                  closeMessageDialog();
                  b.onPress();
                }}
                style={styles.dialogButton}
              >
                <Text style={styles.dialogButtonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Every app-wide layer, mounted once above the navigator. */
export function OverlayHost() {
  return (
    <>
      <ProgressDialogHost />
      <MessageDialogHost />
      <BottomNoticeHost />
      <TopBannerHost />
    </>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressBox: { paddingVertical: 80 },
  dialog: {
    width: '82%',
    maxWidth: 420,
    backgroundColor: 'white',
    borderRadius: 24,
    padding: 24,
  },
  dialogTitle: {
    fontFamily: Fonts.bold,
    fontSize: 20,
    color: '#1D1B20',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 10 },
  dialogButtonText: { fontFamily: Fonts.medium, fontSize: 15, color: AppColors.secondColor },
});
