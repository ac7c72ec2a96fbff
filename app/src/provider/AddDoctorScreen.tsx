/*
 * Collects a new doctor's name, address, specialty and optional photo in local state and sends
 * them under the session's id. The add button first validates the text fields through the shared
 * form object, then checks the specialty, and only then sends. The backend's answer decides what
 * follows: success moves to the provider's home screen, another answer shows its message in a
 * banner.
 */
import React, { useState } from 'react';
import { Palette, Fonts, useScale, roundBox } from '../ui/theme';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { nameValidator } from '../accounts';
import { session, specializesList } from '../model';
import { asMap, msgContains, textOf } from '../backend/Crud';
import { Functions } from '../navigation';
import type { PickedPicture } from '../platform/imagePicker';
import {
  pickSendablePicture,
  DefoulaButtom,
  DropdownSelector,
  Textformfield,
  useForm,
} from '../ui/forms';
import { closeProgressDialog, showProgressDialog } from '../ui/dialogs';
import { ScreenHeader } from '../ui/page';
import { showTopBanner } from '../ui/banners';
import { ProviderPage } from './ProviderPage';
import { requestAddDoctor } from './requests';
import { providerTexts as t } from './texts';
import { log } from '../log';

/** The form that adds a doctor, with an optional gallery photo, to the provider's roster. */
export function AddDoctorScreen() {
  const { sp, grow } = useScale();
  const form = useForm();
  // One picked picture serves twice: its uri is the preview, its base64 text is what gets sent.
  // Null shows the placeholder and its caption.
  const [photo, setPhoto] = useState<PickedPicture | null>(null);
  const [name, setName] = useState('');
  const [locationC, setLocationC] = useState('');
  // Undefined until an item is chosen; add() sends nothing while it is.
  const [specialty, setSpecialty] = useState<string | undefined>();

  // Replaces the photo only when a picture comes back. Closing the chooser or a failure is just
  // logged, so a photo chosen earlier stays.
  const openImage = async () => {
    try {
      const picked = await pickSendablePicture();
      if (picked) setPhoto(picked);
      else log(t.noImage);
    } catch {
      log(t.pickerError);
    }
  };

  // Takes the specialty as a parameter because the state may be undefined: add() has ruled that
  // out and passes on a plain string.
  const sendDate = async (chosenSpecialty: string) => {
    showProgressDialog();
    // The photo is optional, so without one the img field goes out as an empty string. A session
    // without an id likewise sends an empty servicesId.
    const answer = await requestAddDoctor({
      name,
      img: photo?.base64 ?? '',
      specialty: chosenSpecialty,
      locationC,
      servicesId: session.id() ?? '',
    });
    // Closed before the answer is looked at, so an undefined answer also ends the progress dialog.
    closeProgressDialog();
    // Success is recognised by the word in the answer's message, so the backend's wording matters
    // here. An undefined answer shows no banner from this screen and leaves the form as filled in.
    if (msgContains(answer, 'تمت')) Functions.replaceStack('ServicesHomeScreen');
    else if (answer !== undefined) showTopBanner('failure', textOf(asMap(answer)?.msg));
  };

  // Validation comes first, so the text fields are checked on every press, even with no specialty
  // chosen. The dropdown is not given the form object, which is why its value needs a check of its
  // own.
  const add = () => {
    if (!form.validate() || specialty === undefined) return;
    void sendDate(specialty);
  };

  // With taps "handled", a press on a button while the keyboard is open reaches the button instead
  // of only closing the keyboard. The address field reuses the name's validator. The picture's
  // testID changes with the photo, so a test can tell the placeholder from a chosen one.
  return (
    <ProviderPage testID="addDoctorScreen">
      <ScreenHeader title={t.addDoctorTitle} testID="addDoctor" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text
          style={[styles.heading, { fontSize: sp(18) }]}
          accessibilityRole="header"
          aria-level={2}
        >
          {t.mainInfo}
        </Text>
        <Pressable
          onPress={() => void openImage()}
          accessibilityRole="button"
          accessibilityLabel={t.choosePicture}
          testID="addDoctor-photo"
          // grown on a tablet with its caption
          style={[styles.photo, roundBox(100 * grow)]}
        >
          <Image
            source={photo ? { uri: photo.uri } : require('../../assets/image/profile.png')}
            style={styles.photoImage}
            testID={photo ? 'addDoctor-photoChosen' : 'addDoctor-photoEmpty'}
          />
          {!photo && (
            <Text style={[styles.photoCaption, { fontSize: sp(14) }]}>{t.choosePicture}</Text>
          )}
        </Pressable>
        <Textformfield
          hint={t.nameHint}
          value={name}
          onChangeText={setName}
          validator={nameValidator}
          form={form}
          testID="addDoctor-name"
        />
        <View style={styles.specialtyRow}>
          <Text style={[styles.label, { fontSize: sp(16) }]}>{t.specialtyLabel}</Text>
          <DropdownSelector
            hint={t.specialtyHint}
            items={specializesList}
            value={specialty}
            onChoose={setSpecialty}
            testID="addDoctor-specialty"
          />
        </View>
        <Textformfield
          hint={t.addressHint}
          maxLines={3}
          value={locationC}
          onChangeText={setLocationC}
          validator={nameValidator}
          form={form}
          testID="addDoctor-address"
        />
        <DefoulaButtom text={t.add} height={50} onPress={add} testID="addDoctor-add" />
      </ScrollView>
    </ProviderPage>
  );
}

/**
 * The picture is laid absolutely over the whole photo box, which takes it out of the layout and
 * lets the caption sit centred on top of it. The hidden overflow cuts the picture to the round
 * shape.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  heading: {
    color: Palette.black,
    fontFamily: Fonts.bold,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  photo: {
    alignSelf: 'center',
    backgroundColor: 'grey',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoImage: StyleSheet.absoluteFillObject,
  photoCaption: { color: Palette.white, fontFamily: Fonts.bold, textAlign: 'center' },
  specialtyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { color: Palette.black, fontFamily: Fonts.bold, writingDirection: 'rtl' },
});
