import React from 'react';
import { StyleSheet, View } from 'react-native';
import { session } from '../model';
import { DefoulaButtom, RemoveButtom } from '../ui/forms';
import { cancelBooking, remindBooking } from './bookingActions';
import { appointmentsTexts as t } from './texts';

interface Props {
  /** the booking's "id" */
  bookingId: string;
  /** called after a cancel (or refusal) the backend confirmed; nothing else is refreshed */
  onCancelled?: () => void;
  testID?: string;
}

/**
 * The action buttons of a coming booking, chosen by the stored account type: a patient ("1")
 * cancels; anyone else (a doctor, a provider) sends a reminder or refuses.
 */
export function BtnIncomeWidget({
  bookingId,
  onCancelled,
  testID = `booking-${bookingId}`,
}: Props) {
  const cancel = () =>
    void cancelBooking(bookingId).then((done) => {
      if (done) onCancelled?.();
    });
  if (session.type() === '1') {
    return (
      <View style={styles.row}>
        <View style={styles.half}>
          <RemoveButtom text={t.cancel} onPress={cancel} testID={`${testID}-cancel`} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <DefoulaButtom
          text={t.remind}
          onPress={() => void remindBooking(bookingId)}
          height={45}
          testID={`${testID}-remind`}
        />
      </View>
      <View style={styles.half}>
        <RemoveButtom text={t.refuse} onPress={cancel} testID={`${testID}-refuse`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginTop: 12 },
  half: { flex: 1 },
});
