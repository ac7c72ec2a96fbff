/*
 * Collects a reminder in local state and stores it through `addReminder`. The camera permission is
 * asked for on opening and gates the camera; a photo comes from the camera or from the
 * pending-photo hook, and both end in the same state. Pressing add checks for a first dose and a
 * photo, starts the notification question without waiting for it, then stores the reminder behind
 * a progress dialog. Success replaces the stack with the main layout, while a full list or an
 * error leaves the form as it was.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Functions } from '../navigation';
import { requestCameraPermission, takePhoto } from '../platform/camera';
import { askNotificationPermissionOnPress } from '../platform/permissions';
import { sharedPref } from '../platform/prefs';
import type { PickedFile } from '../platform/shared';
import type { TimeOfDay } from '../platform/timePicker';
import { DefoulaButtom, Textformfield } from '../ui/forms';
import { Fonts, useScale } from '../ui/theme';
import { uiTexts } from '../ui/texts';
import { closeProgressDialog, showProgressDialog } from '../ui/dialogs';
import { PageBackground, ScreenHeader } from '../ui/page';
import { showTopBanner } from '../ui/banners';
import { addReminder } from './addReminder';
import { DoseBox } from './DoseBox';
import { NOTIFICATIONS_REFUSED, useNotificationHelper } from './MedicatTimeScreen';
import { AnswerBox, AnswerPhotoDialog, PicBox } from './photoBoxes';
import { usePendingReminderPhoto } from './pendingPhoto';
import { SqlDb } from './SqlDb';
import { remindersTexts as t } from './texts';
import { log } from '../log';

/**
 * Takes unknown because it serves both catch blocks and a promise's rejection handler, where the
 * thrown value need not be an Error.
 */
function logError(error: unknown) {
  log('-----' + String(error));
}

/** Adds a reminder: name, up to three dose times, a photo from the camera and notes. */
export function AddMedicatTimeScreen() {
  const helper = useNotificationHelper();
  const { sp } = useScale();
  const [name, setName] = useState('');
  const [notes, setNotes] = useState('');
  // A fixed tuple, where the position says which dose it is; null means that no time is chosen.
  const [doses, setDoses] = useState<[TimeOfDay | null, TimeOfDay | null, TimeOfDay | null]>([
    null,
    null,
    null,
  ]);
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  const [permission, setPermission] = useState(false);
  const [showingPhoto, setShowingPhoto] = useState(false);

  // Asks for the camera permission, despite the name. A refusal or an error leaves `permission`
  // false, so the next press on the camera box asks again.
  const requestStorage = async () => {
    try {
      if (await requestCameraPermission()) setPermission(true);
    } catch (error) {
      logError(error);
    }
  };

  // The empty dependency list limits the question to the mount; otherwise each render would ask
  // again.
  useEffect(() => {
    void requestStorage();
  }, []);
  // a photo taken here before Android ended the app comes back
  usePendingReminderPhoto(setPhoto);

  const openCamera = async () => {
    // Without the permission this press only asks for it. The camera opens on a later press, once
    // the state holds the grant.
    if (!permission) return requestStorage();
    const taken = await takePhoto();
    // When no photo comes back, the state is left untouched.
    if (taken) setPhoto(taken);
  };

  // Returns the change handler for dose `i`. Building on the current state keeps the other doses:
  // with [8:00, null, null], `setDose(1)` given 14:00 yields [8:00, 14:00, null]. The cast is
  // needed because `map` returns a plain array type instead of the tuple.
  const setDose = (i: number) => (time: TimeOfDay) =>
    setDoses((d) => d.map((old, j) => (j === i ? time : old)) as typeof d);

  const add = async () => {
    const [first, second, third] = doses;
    // The first dose and the photo are required, the second and third doses may be null. Returning
    // here, ahead of the permission question and the dialog, leaves nothing to undo.
    if (!first || !photo) return;
    // still inside the press, where a browser lets the page ask; the reminder is stored
    // whatever the answer (which may never come), and the reminders tab says once when refused
    void askNotificationPermissionOnPress().then(
      (allowed) => (allowed ? undefined : sharedPref.setString(NOTIFICATIONS_REFUSED, '1')),
      logError,
    );
    // From here on each way out must close the dialog: the full list, the success and the catch
    // each do so before showing their banner.
    showProgressDialog();
    try {
      const done = await addReminder(
        { doses: [first, second, third], photo, titel: name, contint: notes },
        new SqlDb(),
        helper,
      );
      // A resolved result, not an exception, so it needs its own branch; otherwise it would run
      // into the success steps below. The entries stay in the form.
      if (done === 'full') {
        closeProgressDialog();
        showTopBanner('failure', t.full);
        return;
      }
      setName('');
      setNotes('');
      closeProgressDialog();
      showTopBanner('success', t.added);
      Functions.replaceStack('ScreensLayout');
    } catch (error) {
      logError(error);
      closeProgressDialog();
      showTopBanner('failure', uiTexts.cannotNow);
    }
  };

  return (
    <PageBackground picture={false}>
      <ScreenHeader title={t.addTitle} titleSize={18} testID="addMedicat" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        overScrollMode="never"
      >
        <Text style={[styles.label, { fontSize: sp(16) }]}>{t.nameLabel}</Text>
        <Textformfield
          hint={t.nameHint}
          value={name}
          onChangeText={setName}
          testID="addMedicat-name"
        />
        <Text style={[styles.label, { fontSize: sp(16) }]}>{t.timeLabel}</Text>
        <View style={styles.doses}>
          {t.doses.map((label, i) => (
            <DoseBox
              key={label}
              label={label}
              time={doses[i]}
              onChange={setDose(i)}
              testID={`addMedicat-dose${i}`}
            />
          ))}
        </View>
        <Text style={[styles.label, { fontSize: sp(16) }]}>{t.photoLabel}</Text>
        {photo ? (
          <PicBox onPress={() => setShowingPhoto(true)} />
        ) : (
          <AnswerBox onPress={() => void openCamera()} />
        )}
        <Text style={[styles.label, { fontSize: sp(16) }]}>{t.notesLabel}</Text>
        <Textformfield
          hint={t.notesHint}
          maxLines={5}
          value={notes}
          onChangeText={setNotes}
          testID="addMedicat-notes"
        />
        <View style={styles.gap} />
        <DefoulaButtom
          text={t.add}
          onPress={() => void add()}
          height={50}
          testID="addMedicat-add"
        />
      </ScrollView>
      {showingPhoto && photo ? (
        <AnswerPhotoDialog
          uri={photo.uri}
          onRemove={() => {
            // Both are reset together: were `showingPhoto` left true, the dialog would open by
            // itself as soon as another photo was taken.
            setPhoto(null);
            setShowingPhoto(false);
          }}
          onClose={() => setShowingPhoto(false)}
        />
      ) : null}
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 10 },
  label: {
    color: 'black',
    fontFamily: Fonts.bold,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginTop: 6,
  },
  doses: { flexDirection: 'row', gap: 8 },
  gap: { height: 10 },
});
