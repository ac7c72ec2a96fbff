import React from 'react';
import { View } from 'react-native';

/** The provider's bookings (filled in with the three lists). */
export function AppointmentsServicesScreen() {
  return <View testID="appointmentsServicesScreen" />;
}
