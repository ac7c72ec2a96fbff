import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { asMap, msgContains, textOf } from '../backend/Crud';
import { getPushToken } from '../platform/push';
import * as googleAccount from '../platform/googleAccount';
import { AppColors } from '../ui/AppColors';
import { buttonGradient, Constants } from '../ui/Constants';
import { DefoulaButtom } from '../ui/DefoulaButtom';
import { emailInputValidation } from '../ui/emailInputValidation';
import { Fonts } from '../ui/fonts';
import { Functions } from '../navigation';
import { closeProgressDialog, showMessageDialog, showProgressDialog } from '../ui/overlays';
import { useScale } from '../ui/scale';
import { Textformfield, useForm } from '../ui/textformfield';
import { showTopBanner } from '../ui/TopBanner';
import { uiTexts } from '../ui/texts';
import { requestEmailSignIn, requestGoogleSignIn } from './requests';
import { session } from './session';
import { accountsTexts } from './texts';
import { passwordValidator } from './validators';

/** The account id of an answer, when the answer carries one as text (or a number). */
function answerId(answer: Record<string, unknown>): string | undefined {
  const id = answer.id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number') return String(id);
  return undefined;
}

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
    showProgressDialog();
    try {
      await _emailSignInSteps();
    } catch (error) {
      console.log('-----' + String(error));
      closeProgressDialog();
      showTopBanner('failure', uiTexts.checkData);
    }
  };

  const _emailSignInSteps = async () => {
    const token = await getPushToken();
    const answer = asMap(await requestEmailSignIn(email, password, token, accountType));
    const id = answer && answerId(answer);
    if (answer && id !== undefined && msgContains(answer, 'تم')) {
      await session.save({
        id,
        username: textOf(answer.name),
        image: textOf(answer.img),
        email: textOf(answer.email),
        type: textOf(answer.type),
      });
      Functions.replaceStack('ScreensLayout');
      showTopBanner('success', uiTexts.signedIn);
      return;
    }
    closeProgressDialog();
    showTopBanner('failure', uiTexts.checkData);
  };

  const _submit = () => {
    if (form.validate()) void _signInWithEmail();
  };

  const _signInWithGoogle = async () => {
    showProgressDialog();
    try {
      const account = await googleAccount.signIn();
      if (!account) throw new Error('account choice cancelled');
      await googleAccount.getTokens();
      const answer = asMap(await requestGoogleSignIn(account.email));
      if (!answer) throw new Error('googleSin.php gave no answer');
      if (answer.status === 'not found Email') {
        await googleAccount.signOut();
        showMessageDialog({
          title: accountsTexts.googleProblemTitle,
          buttons: [
            {
              text: accountsTexts.tryAgain,
              onPress: closeProgressDialog,
              testID: 'signIn-tryAgain',
            },
            { text: accountsTexts.signUp, onPress: closeProgressDialog, testID: 'signIn-signUp' },
          ],
        });
        return;
      }
      const id = answerId(answer);
      if (id === undefined) throw new Error('googleSin.php answer has no id');
      closeProgressDialog();
      await session.save({
        id,
        username: textOf(answer.name),
        email: textOf(answer.email),
        type: textOf(answer.type),
      });
      Functions.replaceStack('ScreensLayout');
      showTopBanner('success', uiTexts.signedIn);
    } catch (error) {
      console.log('-----' + String(error));
      await googleAccount.signOut();
      closeProgressDialog();
      showTopBanner('failure', uiTexts.cannotNow);
    }
  };

  // RegisterDoctore and ServicesLoginScreen open from here once they exist.
  const _openRegisterDoctore = () => undefined;
  const _openServicesLoginScreen = () => undefined;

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
        testID="signIn-password"
      />
      <View style={styles.gap} />
      <DefoulaButtom
        text={accountsTexts.signIn}
        onPress={_submit}
        height={45}
        testID="signIn-submit"
      />
      <Text style={[styles.or, { fontSize: sp(18) }]}>{accountsTexts.orThrough}</Text>
      <Pressable
        onPress={() => void _signInWithGoogle()}
        accessibilityRole="button"
        accessibilityLabel={accountsTexts.googleSignIn}
        testID="signIn-google"
        style={styles.google}
      >
        <Image source={require('../../assets/image/google.png')} style={styles.googleImage} />
      </Pressable>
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

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 20, backgroundColor: 'transparent' },
  gap: { height: 16 },
  or: {
    marginTop: 16,
    color: AppColors.secondColor,
    fontFamily: Fonts.light,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  google: {
    alignSelf: 'center',
    marginTop: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
  },
  googleImage: { width: 40, height: 40, borderRadius: 20 },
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
    color: 'white',
    fontFamily: Fonts.medium,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
