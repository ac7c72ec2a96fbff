import React from 'react';
import { uiTexts } from '../ui/theme';
import { AuthFrame } from './AuthFrame';
import { RegistraFirstScreen } from './RegistraFirstScreen';

/** The doctor sign-up page: the registration form with the doctor's account type. */
export function RegisterDoctore() {
  return (
    <AuthFrame line={uiTexts.welcomeInvitation} bodyShare={65} testID="registerDoctore">
      <RegistraFirstScreen accountType={2} />
    </AuthFrame>
  );
}
