import React from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { session } from '../model';
import {
  BookingCard,
  bookingField,
  BookingList,
  BookingTabs,
  BtnIncomeWidget,
  type Booking,
  type BookingListKind,
} from '../appointments';
import { requestProviderBookings } from './requests';
import { providerTexts as t } from './texts';

/** One booking with a roster doctor: the patient, "للطبيب : " and the doctor, the date. */
function providerCard(kind: BookingListKind): ListRenderItem<Booking> {
  return function ProviderBookingCard({ item }) {
    const id = bookingField(item, 'id');
    return (
      <BookingCard
        img={bookingField(item, 'userimg')}
        title={bookingField(item, 'username')}
        subtitle={t.forDoctor + bookingField(item, 'name')}
        date={bookingField(item, 'rdate')}
        testID={`providerBooking-${kind}-${id}`}
      >
        {kind === 'coming' ? (
          <BtnIncomeWidget bookingId={id} testID={`providerBooking-${id}`} />
        ) : null}
      </BookingCard>
    );
  };
}

function providerList(kind: BookingListKind) {
  const renderCard = providerCard(kind);
  return function ProviderBookingList() {
    return (
      <BookingList
        send={() => requestProviderBookings(kind, session.id() ?? '')}
        emptyText={t.noBookings[kind]}
        renderCard={renderCard}
        testID={`providerBookings-${kind}`}
      />
    );
  };
}

/** The provider's coming bookings, with the reminder and refusal buttons. */
export const IncomingAppointments = providerList('coming');
/** The provider's cancelled bookings. */
export const CanceledAppointements = providerList('cancelled');
/** The provider's completed bookings. */
export const CompletedAppointements = providerList('completed');

const lists: Record<BookingListKind, React.ComponentType> = {
  coming: IncomingAppointments,
  cancelled: CanceledAppointements,
  completed: CompletedAppointements,
};

/**
 * The provider home's second tab: the bookings with the provider's doctors in three tabs, each
 * fetched afresh whenever it is shown; no title of its own.
 */
export function AppointmentsServicesScreen() {
  return (
    <View style={styles.page} testID="appointmentsServicesScreen">
      <BookingTabs
        page={(kind) => {
          const List = lists[kind];
          return <List />;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, paddingHorizontal: 16, paddingTop: 12 } });
