import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../shell/navigation';
import { doctorBooking } from './booking/bookingConfig';
import { BookingScreen } from './booking/BookingScreen';

/** Books a day with a doctor. */
export function AppointmentScreen({
  route,
}: StackScreenProps<RootStackParamList, 'AppointmentScreen'>) {
  return <BookingScreen config={doctorBooking} target={{ doctorId: route.params.doctorId }} />;
}
