/*
 * Collects the second half of a doctor's profile and sends it together with the name, city and
 * address received from the first step. Stored values may fill the fields first, as in that step.
 * A valid form with a specialty leads to one save request, and the message in the answer decides
 * between moving to the main layout and staying here with a failure banner.
 */
import React, { useState } from 'react';
import { asMap, msgContains, textOf } from '../../backend/Crud';
import { specializesList } from '../../model';
import { Functions, type ScreenProps } from '../../navigation';
import { DefoulaButtom, DropdownSelector, Textformfield, useForm } from '../../ui/forms';
import { showTopBanner } from '../../ui/banners';
import { requestSaveProfile } from '../requests';
import { accountsTexts as t } from '../texts';
import { nameValidator } from '../validators';
import { ProfileStepFrame, SelectorRow } from './ProfileStepFrame';
import { useStoredProfile } from './storedProfile';

/** Step 2 of the doctor's profile: description, website and specialty; sends the whole profile. */
export function SecounfEditScreen({ route }: ScreenProps<'SecounfEditScreen'>) {
  // isEdit only affects the loading of stored values; the save request is the same for a new and
  // an edited profile.
  const { name, locationC, locationC2, isEdit, doctorId } = route.params;
  const form = useForm();
  const [about, setAbout] = useState('');
  const [website, setWebsite] = useState('');
  const [specialty, setSpecialty] = useState<string | undefined>();

  // The values come back in the order of this list, with specialty before website, although the
  // form shows them the other way round. Change the list and the destructuring together.
  useStoredProfile(doctorId, isEdit, ['about', 'specialty', 'website'], (values) => {
    const [storedAbout, storedSpecialty, storedWebsite] = values;
    if (storedAbout !== undefined) setAbout(storedAbout);
    if (storedSpecialty !== undefined) setSpecialty(storedSpecialty);
    if (storedWebsite !== undefined) setWebsite(storedWebsite);
  });

  // The specialty comes in as a parameter because _next has already ruled out undefined; reading
  // the state here would need the same check again.
  const sendDate = async (chosen: string) => {
    const answer = asMap(
      await requestSaveProfile({
        doctorId,
        name,
        specialty: chosen,
        about,
        website,
        locationC,
        locationC2,
      }),
    );
    // no answer: nothing is shown, the doctor can send again
    if (!answer) return;
    // Success is recognised by this word in the message, and the banner shows the backend's own
    // text in both cases.
    if (msgContains(answer, 'تمت')) {
      showTopBanner('success', textOf(answer.msg));
      // Replacing the stack drops both profile steps, so going back cannot return to a form that
      // was already sent.
      Functions.replaceStack('ScreensLayout');
    } else {
      showTopBanner('failure', textOf(answer.msg));
    }
  };

  const _next = () => {
    // As in the first step, validation runs before the selector check, so the text fields report
    // their errors even when no specialty is chosen.
    if (!form.validate() || specialty === undefined) return;
    void sendDate(specialty);
  };

  return (
    <ProfileStepFrame title={t.secondStepTitle} heading={t.infoForPatients} testID="secondEdit">
      <Textformfield
        form={form}
        hint={t.aboutHint}
        maxLines={3}
        value={about}
        onChangeText={setAbout}
        validator={nameValidator}
        testID="secondEdit-about"
      />
      <Textformfield
        form={form}
        hint={t.websiteHint}
        maxLines={3}
        value={website}
        onChangeText={setWebsite}
        validator={nameValidator}
        testID="secondEdit-website"
      />
      <SelectorRow label={t.specialty}>
        <DropdownSelector
          hint={t.chooseSpecialty}
          items={specializesList}
          value={specialty}
          onChoose={setSpecialty}
          testID="secondEdit-specialty"
        />
      </SelectorRow>
      <DefoulaButtom text={t.next} onPress={_next} height={45} testID="secondEdit-next" />
    </ProfileStepFrame>
  );
}
