import React from 'react';
import { View } from 'react-native';
import { TabScreenFrame } from '../shell/TabScreenFrame';
import { DoctorList } from './DoctorList';
import { ListTitle } from './ListTitle';

/** The doctors tab: every doctor, searchable by name and specialty. */
export function DoctorsScreen() {
  return (
    <TabScreenFrame title={<ListTitle />} trailing={<View />} backgroundPicture>
      <DoctorList pushed={false} />
    </TabScreenFrame>
  );
}
