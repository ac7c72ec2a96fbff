/*
 * Draws the registration form and runs its two roads to a session. By e-mail, the fields are
 * validated together, register.php creates the account and a login with the same e-mail and
 * password supplies the session's fields. By Google, the shared sign-in flow finds the account and
 * hands its answer back here. Both roads save the session before enterNewAccount opens the next
 * screen, and both store the form's own account type.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { asMap, textOf } from '../backend/Crud';
import { AppColors, Palette, Fonts, useScale } from '../ui/theme';
import { uiTexts } from '../ui/texts';
import { DefoulaButtom, emailInputValidation, Textformfield, useForm } from '../ui/forms';
import { showProgressDialog } from '../ui/dialogs';
import { requestRegister } from './requests';
import { GoogleChoice } from './GoogleChoice';
import { session } from '../model';
import {
  emailLogin,
  enterNewAccount,
  failLogin,
  failWith,
  googleSignIn,
  logError,
} from './signInFlow';
import { accountsTexts as t } from './texts';
import { nameValidator, passwordValidator } from './validators';

interface Props {
  /** 1 a patient (the welcome screen), 2 a doctor (RegisterDoctore); sent as "actype" and stored */
  accountType: number;
}

/** Registration: a new account by e-mail (register.php, then login.php), or Google. */
export function RegistraFirstScreen({ accountType }: Props) {
  const { sp } = useScale();
  const form = useForm();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The session holds text, while the requests and enterNewAccount take the number.
  const type = String(accountType);

  // The order of the checks decides the banner: no answer first, then the known e-mail, which has
  // its own text, then any code other than 100. With the known e-mail's check last, its code 101
  // would end in the general refusal.
  const _registerSteps = async () => {
    const raw = await requestRegister(email, password, name);
    const answer = asMap(raw);
    if (raw === undefined) return failLogin({ kind: 'noAnswer' });
    if (answer?.msg === t.emailTakenAnswer) return failWith(t.emailTaken);
    // Compared as text, so 100 and "100" are both accepted.
    if (textOf(answer?.code) !== '100') return failLogin({ kind: 'refused' });
    const outcome = await emailLogin(email, password, accountType, type);
    if (outcome.kind !== 'signedIn') return failLogin(outcome);
    // Waited for, so that the next screen does not open before the save has finished.
    await session.save(outcome.fields);
    enterNewAccount(accountType, outcome.fields.id);
  };

  // A failed step returns after showing its own banner; only a thrown error reaches the catch,
  // which logs it and shows the general text.
  const _registerWithEmail = async () => {
    showProgressDialog();
    try {
      await _registerSteps();
    } catch (error) {
      logError(error);
      failWith(uiTexts.checkData);
    }
  };

  const _submit = () => {
    if (form.validate()) void _registerWithEmail();
  };

  const _registerWithGoogle = () =>
    googleSignIn(
      false,
      async (answer, id) => {
        // No image is passed, and the type is the form's rather than the answer's.
        await session.save({
          id,
          username: textOf(answer.name),
          email: textOf(answer.email),
          type,
        });
        enterNewAccount(accountType, id);
      },
      'register',
    );

  // The three fields share one form object, so a single validate() checks them all and each shows
  // its own message.
  return (
    <View style={styles.page}>
      <Textformfield
        form={form}
        hint={t.nameHint}
        value={name}
        onChangeText={setName}
        validator={nameValidator}
        testID="register-name"
      />
      <View style={styles.gap} />
      <Textformfield
        form={form}
        hint={t.emailHint}
        value={email}
        onChangeText={setEmail}
        validator={emailInputValidation}
        keyboardType="email-address"
        testID="register-email"
      />
      <View style={styles.gap} />
      <Textformfield
        form={form}
        hint={t.registerPasswordHint}
        value={password}
        onChangeText={setPassword}
        validator={passwordValidator}
        obscure
        testID="register-password"
      />
      <Text style={[styles.terms, { fontSize: sp(15) }]}>
        {t.termsLead}
        {/* drawn as a link; the terms have no page to open */}
        <Text style={styles.termsLink} accessibilityRole="link" testID="register-terms">
          {t.terms}
        </Text>
      </Text>
      <DefoulaButtom
        text={t.continueRegistration}
        onPress={_submit}
        height={45}
        testID="register-submit"
      />
      <GoogleChoice
        onPress={() => void _registerWithGoogle()}
        label={t.googleRegister}
        testID="register-google"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 20, backgroundColor: 'transparent' },
  gap: { height: 16 },
  terms: {
    marginVertical: 16,
    color: Palette.black,
    fontFamily: Fonts.bold,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  termsLink: { color: AppColors.secondColor },
});
