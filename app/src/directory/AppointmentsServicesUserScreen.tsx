import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../shell/navigation';
import { serviceBooking } from './booking/bookingConfig';
import { BookingScreen } from './booking/BookingScreen';

/** Books a day with a doctor at a service. */
export function AppointmentsServicesUserScreen({
  route,
}: StackScreenProps<RootStackParamList, 'AppointmentsServicesUserScreen'>) {
  const { doctorId, serviceId } = route.params;
  return <BookingScreen config={serviceBooking} target={{ doctorId, serviceId }} />;
}
