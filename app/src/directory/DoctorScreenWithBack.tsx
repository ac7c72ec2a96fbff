import React from 'react';
import { DoctorList } from './DoctorList';
import { BackHeader } from './ListTitle';
import { PageBackground } from '../ui/PageBackground';

/** The doctor list opened from the home screen, with a back button instead of the side menu. */
export function DoctorScreenWithBack() {
  return (
    <PageBackground picture>
      <BackHeader testID="doctorsWithBack" />
      <DoctorList pushed />
    </PageBackground>
  );
}
