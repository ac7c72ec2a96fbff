import React from 'react';
import type { ScreenProps } from '../navigation';
import { serviceBooking } from './booking/bookingConfig';
import { BookingScreen } from './booking/BookingScreen';

/** Books a day with a doctor at a service. */
export function AppointmentsServicesUserScreen({
  route,
}: ScreenProps<'AppointmentsServicesUserScreen'>) {
  const { doctorId, serviceId } = route.params;
  return <BookingScreen config={serviceBooking} target={{ doctorId, serviceId }} />;
}
