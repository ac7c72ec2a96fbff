/*
 * Shows a category's rows through the shared list frame: the route's id selects what to request,
 * each row is drawn from its title and info, and a tap hands the row's img1 text to the chat link
 * builder as the number.
 */
import React, { useCallback } from 'react';
import { whatsAppChatLink } from '../platform/links';
import type { ScreenProps } from '../navigation';
import { openWhatsAppOrBanner } from '../ui/banners';
import { field } from './doctors';
import { requestServices } from './requests';
import { ServiceListFrame, type ServiceRow } from './services/ServiceListFrame';
import { PhoneContiner } from './services/ServiceRows';

const openChat = (number: string) => openWhatsAppOrBanner(whatsAppChatLink(number));

/** A list of numbers; a tap opens a WhatsApp chat with the row's number. */
export function PhoneScreen({ route }: ScreenProps<'PhoneScreen'>) {
  const { title, id } = route.params;
  // ServicesScreen passes a city id in second place; here it is fixed to '0', so the callback
  // changes with id alone.
  const load = useCallback(() => requestServices(id, '0'), [id]);
  return (
    <ServiceListFrame
      title={title}
      screen="phone"
      load={load}
      searchField="tit"
      infoField="info"
      waiting="emptyArea"
      renderRow={(row) => <PhoneContiner title={field(row, 'tit')} info={field(row, 'info')} />}
      onPress={(row: ServiceRow) => void openChat(field(row, 'img1'))}
    />
  );
}
