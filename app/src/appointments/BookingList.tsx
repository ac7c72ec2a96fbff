import React, { useEffect, useRef } from 'react';
import type { ListRenderItem } from 'react-native';
import { textOf } from '../backend/Crud';
import { ListBody, useSearchableList } from '../ui/lists';

/** A booking as the lists give it: every member read as text. */
export type Booking = Record<string, unknown>;

export const bookingField = (row: Booking, name: string) => textOf(row[name]);

const bookingKey = (row: Booking, index: number) => `${bookingField(row, 'id')}-${index}`;

/**
 * One list of bookings, fetched once when it is built: the waiting indicator while the answer
 * is out, the cards in the order received, or `emptyText` for an empty list or no answer.
 * Build it again (a new `key`) to fetch it again.
 */
export function BookingList({
  send,
  emptyText,
  renderCard,
  testID,
}: {
  send: () => Promise<unknown>;
  emptyText: string;
  renderCard: ListRenderItem<Booking>;
  testID: string;
}) {
  const { take, phase, shown } = useSearchableList<Booking>();
  const latest = useRef(send);
  latest.current = send;
  useEffect(() => {
    void latest.current().then(take);
  }, [take]);
  return (
    <ListBody
      phase={phase}
      rows={shown}
      renderRow={renderCard}
      keyOf={bookingKey}
      waiting="indicator"
      noAnswerText={emptyText}
      emptyText={emptyText}
      testID={testID}
    />
  );
}
