import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation';
import { DoctorList } from './DoctorList';
import { BackHeader } from './ListTitle';
import { PageBackground } from '../ui/page';

/** The doctor list opened from the home screen, with a back button instead of the side menu. */
export function DoctorScreenWithBack({
  route,
}: StackScreenProps<RootStackParamList, 'DoctorScreenWithBack'>) {
  return (
    <PageBackground picture>
      <BackHeader testID="doctorsWithBack" />
      <DoctorList pushed focusSearch={route.params?.focusSearch === true} />
    </PageBackground>
  );
}
