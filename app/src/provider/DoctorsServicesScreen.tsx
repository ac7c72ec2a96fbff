import React from 'react';
import { StyleSheet, View } from 'react-native';
import { session } from '../model';
import { DoctorList, type DoctorListConfig } from '../directory';
import { Functions } from '../navigation';
import { DefoulaButtom } from '../ui/forms';
import { requestRoster } from './requests';
import { providerTexts as t } from './texts';

/** `showDoctor`: the signed-in provider's own roster. */
const showDoctor = () => requestRoster(session.id() ?? '');

const roster: DoctorListConfig = {
  screen: 'roster',
  request: showDoctor,
  onOpen: (doctorId) =>
    Functions.navigatorPushWithAnimation('InfoForPatientsServices', { doctorId }),
  waiting: 'indicator',
  // an empty roster is an empty area; the no-doctors text is for a missing answer only
};

/** The provider's roster: the doctor list with its two filters, and the add button below. */
export function DoctorsServicesScreen() {
  return (
    <View style={styles.page}>
      <DoctorList config={roster} />
      <View style={styles.bottom}>
        <DefoulaButtom
          text={t.addDoctor}
          height={50}
          onPress={() => Functions.navigatorPushWithAnimation('AddDoctorScreen')}
          testID="roster-add"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bottom: { paddingHorizontal: 16, paddingVertical: 10 },
});
