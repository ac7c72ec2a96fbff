/*
 * Shows the sign-in form and its two alternatives, Google and the links to doctor registration and
 * the centres' sign-in. The e-mail path validates the form, opens the progress dialog and asks the
 * shared sign-in flow for an outcome. The Google path leaves the account and request work to the
 * same flow and supplies only the step for a successful answer. Both paths end alike: the session
 * is saved, the stack is replaced with the main layout, and the success banner appears.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { textOf } from '../backend/Crud';
import { Palette, buttonGradient, Constants, Fonts, useScale } from '../ui/theme';
import { uiTexts } from '../ui/texts';
import { DefoulaButtom, emailInputValidation, Textformfield, useForm } from '../ui/forms';
import { Functions } from '../navigation';
import { showProgressDialog } from '../ui/dialogs';
import { showTopBanner } from '../ui/banners';
import { emailLogin, failLogin, failWith, googleSignIn, logError } from './signInFlow';
import { GoogleChoice } from './GoogleChoice';
import { session } from '../model';
import { accountsTexts } from './texts';
import { passwordValidator } from './validators';

interface Props {
  /** sent as "actype"; the welcome screen passes 1 (patient) */
  accountType: number;
}

/** Sign-in by e-mail and password, or by Google account. */
export function SignInScreen({ accountType }: Props) {
  const { sp } = useScale();
  const form = useForm();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const _signInWithEmail = async () => {
    // Opened before the request and in the same turn as the press, so the dialog is up while the
    // sign-in runs.
    showProgressDialog();
    try {
      const outcome = await emailLogin(email, password, accountType);
      // Any outcome other than "signedIn" carries its reason to failLogin. The check also lets
      // TypeScript accept outcome.fields below.
      if (outcome.kind !== 'signedIn') {
        failLogin(outcome);
        return;
      }
      // Saved before the stack is replaced, because the main layout must find the session when it
      // mounts. If saving throws, the catch runs and the user stays on this screen.
      await session.save(outcome.fields);
      Functions.replaceStack('ScreensLayout');
      showTopBanner('success', uiTexts.signedIn);
    } catch (error) {
      logError(error);
      failWith(uiTexts.checkData);
    }
  };

  const _submit = () => {
    // validate() also makes the fields show their messages, so an invalid form gives feedback
    // without a request. The button and the keyboard's submit key both come through here.
    if (form.validate()) void _signInWithEmail();
  };

  // The form is not validated on this path, so it works with empty fields. The callback receives
  // the id separately from the rest of the answer.
  const _signInWithGoogle = () =>
    googleSignIn(
      true,
      async (answer, id) => {
        // No image is passed, so a Google session has no "image" entry. textOf turns the values
        // into text; a numeric type 1 is stored as "1".
        await session.save({
          id,
          username: textOf(answer.name),
          email: textOf(answer.email),
          type: textOf(answer.type),
        });
        Functions.replaceStack('ScreensLayout');
        showTopBanner('success', uiTexts.signedIn);
      },
      'signIn',
    );

  // These two routes are pushed, not put in place of the stack, so this form stays underneath for
  // the way back.
  const _openRegisterDoctore = () => Functions.navigatorPushWithAnimation('RegisterDoctore');
  const _openServicesLoginScreen = () =>
    Functions.navigatorPushWithAnimation('ServicesLoginScreen');

  // The size depends on the scale of the current screen, so it is added at render time instead of
  // in the static styles.
  const linkCaption = [styles.linkCaption, { fontSize: sp(16) }];

  return (
    <View style={styles.page}>
      <Textformfield
        form={form}
        hint={accountsTexts.emailHint}
        value={email}
        onChangeText={setEmail}
        validator={emailInputValidation}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="go"
        onSubmitEditing={_submit}
        testID="signIn-email"
      />
      <View style={styles.gap} />
      <Textformfield
        form={form}
        hint={accountsTexts.passwordHint}
        value={password}
        onChangeText={setPassword}
        validator={passwordValidator}
        obscure
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={_submit}
        testID="signIn-password"
      />
      <View style={styles.gap} />
      <DefoulaButtom
        text={accountsTexts.signIn}
        onPress={_submit}
        height={45}
        testID="signIn-submit"
      />
      <GoogleChoice
        onPress={() => void _signInWithGoogle()}
        label={accountsTexts.googleSignIn}
        testID="signIn-google"
      />
      <View style={styles.links}>
        {[
          {
            text: accountsTexts.doctorSignUp,
            onPress: _openRegisterDoctore,
            id: 'signIn-doctorSignUp',
          },
          {
            text: accountsTexts.centresSignIn,
            onPress: _openServicesLoginScreen,
            id: 'signIn-centres',
          },
        ].map((link) => (
          <Pressable
            key={link.id}
            onPress={link.onPress}
            accessibilityRole="button"
            accessibilityLabel={link.text}
            testID={link.id}
            style={styles.link}
          >
            <LinearGradient {...buttonGradient} style={styles.linkBox}>
              <Text style={linkCaption} numberOfLines={1}>
                {link.text}
              </Text>
            </LinearGradient>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Both links have flex 1 and so share the row equally, whatever the length of their captions.
 * linkBox repeats flex 1 to stretch the gradient over the full 45 points of height.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 20, backgroundColor: 'transparent' },
  gap: { height: 16 },
  links: { flexDirection: 'row', gap: 10, marginTop: 20 },
  link: { flex: 1, height: 45 },
  linkBox: {
    flex: 1,
    borderRadius: Constants.primaryBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  linkCaption: {
    color: Palette.white,
    fontFamily: Fonts.medium,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
