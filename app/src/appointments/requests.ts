import { backendPost } from '../backend/requests';

// Every backend request of the appointments, by name.

/** The three lists of the signed-in account's bookings. */
export const bookingListEndpoints = {
  coming: 'appoi_1.php',
  cancelled: 'appoi_2.php',
  completed: 'appoi_3.php',
} as const;

export type BookingListKind = keyof typeof bookingListEndpoints;

export const requestBookingList = (kind: BookingListKind, accountId: string | undefined) =>
  backendPost(bookingListEndpoints[kind], [['id', accountId]]);

/** Cancels (or, for a doctor or provider, refuses) a coming booking. */
export const requestCancel = (bookingId: string, accountType: string | undefined) =>
  backendPost('cancel.php', [
    ['id', bookingId],
    ['type', accountType],
  ]);

/** Sends the patient a reminder of a coming booking. */
export const requestRemind = (bookingId: string, accountType: string | undefined) =>
  backendPost('remind.php', [
    ['id', bookingId],
    ['type', accountType],
  ]);
