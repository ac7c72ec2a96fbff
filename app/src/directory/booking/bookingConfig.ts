import { requestReservation, requestServiceReservation } from '../requests';
import { showBottomNotice, showTopBanner } from '../../ui/banners';
import { bookingTexts as t } from '../bookingTexts';
import type { BookingVariant } from './bookingWindow';

/** Who is booked: a doctor, or a doctor at a service. */
export interface BookingTarget {
  doctorId: string;
  serviceId?: string;
}

/** What tells the doctor booking and the service booking apart. */
export interface BookingConfig {
  variant: BookingVariant;
  daysEndpoint: string;
  /** text for an empty days list; undefined: nothing is shown */
  emptyDaysText?: string;
  /** text when the days request yields no answer */
  noDaysAnswerText: string;
  /** how many of the listed days may be booked, from the first; undefined: all of them */
  bookableDays?: number;
  /** tells the patient that now is not a booking time */
  showRefusal: (text: string) => void;
  /** posts the booking request */
  reserve: (
    target: BookingTarget,
    userId: string | undefined,
    rdate: string,
    name: string,
    age: string,
  ) => Promise<unknown>;
}

export const doctorBooking: BookingConfig = {
  variant: 'doctor',
  daysEndpoint: 'time_view2.php',
  emptyDaysText: t.noDays,
  noDaysAnswerText: t.noDays,
  showRefusal: (text) => showTopBanner('info', text),
  reserve: ({ doctorId }, userId, rdate, name, age) =>
    requestReservation(doctorId, userId, rdate, name, age),
};

export const serviceBooking: BookingConfig = {
  variant: 'service',
  daysEndpoint: 'time_view_Services.php',
  emptyDaysText: undefined,
  noDaysAnswerText: t.noDoctorsNow,
  bookableDays: 2,
  showRefusal: (text) => showBottomNotice(text, true),
  reserve: ({ doctorId, serviceId }, userId, rdate, name, age) =>
    requestServiceReservation(doctorId, serviceId, userId, rdate, name, age),
};
