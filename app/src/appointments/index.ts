// What this subsystem offers the rest of the app: its tab root, its texts, and the booking
// pieces the provider's lists reuse (card, list, tabs and the action buttons).
export { AppointmentsScreen } from './AppointmentsScreen';
export { appointmentsTexts } from './texts';
export { BookingCard } from './BookingCard';
export { BookingList, bookingField, type Booking } from './BookingList';
export { BookingTabs } from './BookingTabs';
export { BtnIncomeWidget } from './BtnIncomeWidget';
export type { BookingListKind } from './requests';
