import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Fonts } from '../ui/fonts';
import { useScale } from '../ui/scale';
import { TabScreenFrame } from './TabScreenFrame';
import { shellTexts } from './texts';

// Tab screens whose content later work builds: each shows the tab frame with its title and an
// empty content area until then.

function TabTitle({ text }: { text: string }) {
  const { sp } = useScale();
  return <Text style={[styles.title, { fontSize: sp(18) }]}>{text}</Text>;
}

function PendingTab({ title, testID }: { title: string; testID: string }) {
  return (
    <TabScreenFrame title={<TabTitle text={title} />} backgroundPicture>
      <View style={styles.empty} testID={testID} />
    </TabScreenFrame>
  );
}

export function AppointmentsScreen() {
  return <PendingTab title={shellTexts.titles.appointments} testID="appointmentsScreen" />;
}

export function MedicatTimeScreen() {
  return <PendingTab title={shellTexts.titles.reminders} testID="medicatTimeScreen" />;
}

export function MassageScreen() {
  return <PendingTab title={shellTexts.titles.messages} testID="massageScreen" />;
}

/** The booking-times editor opened inside a tab; it has no content yet. */
export function InfoForPatientsTwoScreen() {
  return <View style={styles.empty} testID="infoForPatientsTwoScreen" />;
}

const styles = StyleSheet.create({
  title: { color: 'black', fontFamily: Fonts.bold, textAlign: 'center', writingDirection: 'rtl' },
  empty: { flex: 1 },
});
