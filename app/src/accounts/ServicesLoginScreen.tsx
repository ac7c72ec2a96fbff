/*
 * Signs a service provider in with an e-mail and password. A valid form opens the progress dialog,
 * then the push token, the request and the answer check follow one after another. An accepted
 * answer stores the provider's id, replaces the stack with the provider home and shows the success
 * banner. Refusals, missing answers and thrown errors go to the shared failure helpers and leave
 * the route as it is.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { answerId, asMap, msgContains } from '../backend/Crud';
import { Functions } from '../navigation';
import { getPushToken } from '../platform/push';
import { DefoulaButtom, emailInputValidation, Textformfield, useForm } from '../ui/forms';
import { showProgressDialog } from '../ui/dialogs';
import { showTopBanner } from '../ui/banners';
import { uiTexts } from '../ui/texts';
import { AuthFrame } from './AuthFrame';
import { requestProviderSignIn } from './requests';
import { session } from '../model';
import { failLogin, failWith, logError } from './signInFlow';
import { accountsTexts as t } from './texts';
import { passwordValidator } from './validators';

/** A service provider's sign-in (loginservices.php); it leads to the provider home. */
export function ServicesLoginScreen() {
  const form = useForm();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const _signInSteps = async () => {
    const token = await getPushToken();
    const raw = await requestProviderSignIn(email, password, token);
    // Tested before asMap, so that a request without an answer gets its own message and is not
    // reported as refused data.
    if (raw === undefined) return failLogin({ kind: 'noAnswer' });
    const answer = asMap(raw);
    const id = answer && answerId(answer);
    // All three must hold: a readable answer, an id and the success word. For example, msg "تم"
    // with an empty id is still refused.
    if (!answer || id === undefined || !msgContains(answer, 'تم')) {
      return failLogin({ kind: 'refused' });
    }
    // Awaited before the route changes, so the provider home opens with the session already
    // written. Just the id is handed over; the answer's other fields are not used.
    await session.saveProvider(id);
    Functions.replaceStack('ServicesHomeScreen');
    showTopBanner('success', uiTexts.signedIn);
  };

  const _signIn = async () => {
    showProgressDialog();
    try {
      // The await matters: without it a rejection inside the steps would bypass this catch.
      await _signInSteps();
    } catch (error) {
      logError(error);
      failWith(uiTexts.checkData);
    }
  };

  const _submit = () => {
    // The promise can be dropped because _signIn handles the errors of its steps itself.
    if (form.validate()) void _signIn();
  };

  return (
    <AuthFrame line={t.servicesInvitation} bodyShare={50} testID="servicesLogin">
      <View style={styles.body}>
        <Textformfield
          form={form}
          hint={t.emailHint}
          value={email}
          onChangeText={setEmail}
          validator={emailInputValidation}
          keyboardType="email-address"
          testID="servicesLogin-email"
        />
        <View style={styles.gap} />
        <Textformfield
          form={form}
          hint={t.passwordHint}
          value={password}
          onChangeText={setPassword}
          validator={passwordValidator}
          obscure
          testID="servicesLogin-password"
        />
        <View style={styles.gap} />
        <DefoulaButtom
          text={t.signIn}
          onPress={_submit}
          height={45}
          testID="servicesLogin-submit"
        />
      </View>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20 },
  gap: { height: 16 },
});
