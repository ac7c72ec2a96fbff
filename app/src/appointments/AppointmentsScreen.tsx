/*
 * Shows the signed-in account's bookings under tabs, one list for each kind. `BookingTabs` hands
 * the page a kind and a `refresh`; the kind selects the request, the empty text and the card's
 * buttons. `refresh` travels down to the buttons of a coming booking, so that a cancel there can
 * have the list fetched again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { session } from '../model';
import { BookingCard } from './BookingCard';
import { bookingField, BookingList, type Booking } from './BookingList';
import { BookingTabs } from './BookingTabs';
import { BtnIncomeWidget } from './BtnIncomeWidget';
import { requestBookingList, type BookingListKind } from './requests';
import { appointmentsTexts as t } from './texts';

/** One booking of the account's lists; a coming one carries its action buttons. */
function AccountBookingCard({
  row,
  kind,
  refresh,
}: {
  row: Booking;
  kind: BookingListKind;
  refresh: () => void;
}) {
  // Serves both the buttons' requests and the test id: booking 31 in the coming list becomes
  // "booking-coming-31".
  const id = bookingField(row, 'id');
  return (
    <BookingCard
      img={bookingField(row, 'img')}
      title={bookingField(row, 'name')}
      subtitle={bookingField(row, 'text')}
      date={bookingField(row, 'rdate')}
      timeSpan={{ from: bookingField(row, 'a'), to: bookingField(row, 'b') }}
      testID={`booking-${kind}-${id}`}
    >
      {kind === 'coming' ? <BtnIncomeWidget bookingId={id} onCancelled={refresh} /> : null}
    </BookingCard>
  );
}

/** The appointments tab: the signed-in account's coming, cancelled and completed bookings. */
export function AppointmentsScreen() {
  // The account id is read inside `send`, so each request uses the id stored at that moment and
  // not one kept from an earlier render.
  return (
    <View style={styles.page} testID="appointmentsScreen">
      <BookingTabs
        page={(kind, refresh) => (
          <BookingList
            send={() => requestBookingList(kind, session.id())}
            emptyText={t.empty[kind]}
            renderCard={({ item }) => (
              <AccountBookingCard row={item} kind={kind} refresh={refresh} />
            )}
            testID={`appointments-list-${kind}`}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, paddingHorizontal: 16, paddingTop: 8 } });
