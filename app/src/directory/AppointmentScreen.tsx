/*
 * Hands the doctor id from the route to the shared booking page, together with the configuration
 * for doctor bookings.
 */
import React from 'react';
import type { ScreenProps } from '../navigation';
import { doctorBooking } from './booking/bookingConfig';
import { BookingScreen } from './booking/BookingScreen';

/** Books a day with a doctor. */
export function AppointmentScreen({ route }: ScreenProps<'AppointmentScreen'>) {
  return <BookingScreen config={doctorBooking} target={{ doctorId: route.params.doctorId }} />;
}
