/*
 * Collects the first half of a doctor's profile and hands it to the second step through route
 * parameters. Stored values may fill the name, city and address through useStoredProfile, after
 * which the doctor can change them. The photo takes a separate path: it is uploaded as soon as it
 * is picked and is not part of what the next step receives. Moving on needs valid texts and a
 * chosen city.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { locationsList } from '../../model';
import { Functions, type ScreenProps } from '../../navigation';
import {
  pickSendablePicture,
  DefoulaButtom,
  DropdownSelector,
  Textformfield,
  useForm,
} from '../../ui/forms';
import { Palette, Fonts, roundBox, useScale } from '../../ui/theme';
import { requestProfilePhoto } from '../requests';
import { accountsTexts as t } from '../texts';
import { nameValidator } from '../validators';
import { ProfileStepFrame, SelectorRow } from './ProfileStepFrame';
import { useStoredProfile } from './storedProfile';
import { log } from '../../log';

/**
 * The path must stay a literal, since Metro resolves require for images while bundling.
 */
const standInPhoto = require('../../../assets/image/profile.png');

/** Step 1 of the doctor's profile: name, photo (sent as soon as it is picked), city, address. */
export function FirstEditScreen({ route }: ScreenProps<'FirstEditScreen'>) {
  const { doctorId, isEdit } = route.params;
  // grow scales the photo circle and the placeholder together: at 1.5 the circle is 150 wide and
  // the placeholder 84.
  const { sp, grow } = useScale();
  // the photo circle, grown on a tablet with its caption
  const photoSide = 100 * grow;
  const form = useForm();
  // An empty string means that nothing was picked in this visit, and the placeholder is drawn. A
  // stored photo is not among the values requested below, so editing starts with the placeholder
  // too.
  const [photo, setPhoto] = useState('');
  const [name, setName] = useState('');
  // Undefined means no city is chosen yet, which is what _next tests for.
  const [locationC, setLocationC] = useState<string | undefined>();
  const [locationC2, setLocationC2] = useState('');

  // The values are read by position, so the names in the list and the destructuring must keep the
  // same order. An undefined value leaves its field as it is instead of clearing it.
  useStoredProfile(doctorId, isEdit, ['name', 'location_c', 'location_c2'], (values) => {
    const [storedName, city, address] = values;
    if (storedName !== undefined) setName(storedName);
    if (city !== undefined) setLocationC(city);
    if (address !== undefined) setLocationC2(address);
  });

  const openImage = async () => {
    try {
      const picked = await pickSendablePicture();
      // Picking can end without a picture; the photo shown so far then stays and nothing is sent.
      if (!picked) {
        log('No image is selected.');
        return;
      }
      // The local file is shown straight away, without waiting for the upload. The circle
      // therefore reflects what was picked, not what the backend has stored.
      setPhoto(picked.uri);
      // sent at once; its answer shows nothing
      void requestProfilePhoto(doctorId, picked.base64);
    } catch {
      log('error while picking file.');
    }
  };

  const _next = () => {
    // validate() comes first so that the text fields show their messages even when the city is
    // missing as well. The second test narrows locationC to a string for the route parameters.
    if (!form.validate() || locationC === undefined) return;
    // Nothing from this form is saved yet: the texts and the city travel as parameters, and the
    // second step sends them with its own fields.
    Functions.navigatorPushWithAnimation('SecounfEditScreen', {
      name,
      locationC,
      locationC2,
      isEdit,
      doctorId,
    });
  };

  return (
    <ProfileStepFrame title={t.firstStepTitle} heading={t.mainInfo} testID="firstEdit">
      <Pressable
        onPress={() => void openImage()}
        accessibilityRole="button"
        accessibilityLabel={t.choosePhoto}
        testID="firstEdit-photo"
        style={[styles.photo, roundBox(photoSide)]}
      >
        {photo === '' ? (
          <>
            <Image
              source={standInPhoto}
              style={[styles.standIn, { width: 56 * grow, height: 56 * grow }]}
            />
            <Text style={[styles.photoCaption, { fontSize: sp(14) }]}>{t.choosePhoto}</Text>
          </>
        ) : (
          <Image
            source={{ uri: photo }}
            style={[styles.picked, roundBox(photoSide)]}
            testID="firstEdit-pickedPhoto"
            accessibilityIgnoresInvertColors
          />
        )}
      </Pressable>
      <Textformfield
        form={form}
        hint={t.fullNameHint}
        value={name}
        onChangeText={setName}
        validator={nameValidator}
        autoCapitalize="words"
        testID="firstEdit-name"
      />
      <SelectorRow label={t.clinicCity}>
        <DropdownSelector
          hint={t.chooseCity}
          items={locationsList}
          value={locationC}
          onChoose={setLocationC}
          testID="firstEdit-city"
        />
      </SelectorRow>
      <Textformfield
        form={form}
        hint={t.secondaryAddressHint}
        maxLines={3}
        value={locationC2}
        onChangeText={setLocationC2}
        validator={nameValidator}
        testID="firstEdit-address"
      />
      <DefoulaButtom text={t.next} onPress={_next} height={45} testID="firstEdit-next" />
    </ProfileStepFrame>
  );
}

/**
 * overflow hidden clips the picture to the round box. Width, height and radius are left to
 * roundBox, since they depend on the scale.
 */
const styles = StyleSheet.create({
  photo: {
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: Palette.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  standIn: { resizeMode: 'contain' },
  photoCaption: { color: Palette.white, fontFamily: Fonts.bold, marginTop: 2 },
  picked: { resizeMode: 'cover' },
});
