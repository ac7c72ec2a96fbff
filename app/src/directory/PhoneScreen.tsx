import React, { useCallback } from 'react';
import { canOpenURL, openURL, whatsAppChatLink } from '../platform/links';
import type { ScreenProps } from '../navigation';
import { showTopBanner } from '../ui/TopBanner';
import { serviceTexts as t } from './bookingTexts';
import { field } from './doctors';
import { requestServices } from './requests';
import { ServiceListFrame, type ServiceRow } from './services/ServiceListFrame';
import { PhoneContiner } from './services/ServiceRows';

/** Opens a WhatsApp chat with the number, or says that WhatsApp is missing. */
async function openChat(number: string): Promise<void> {
  const link = whatsAppChatLink(number);
  if (!(await canOpenURL(link))) {
    showTopBanner('failure', t.noWhatsApp);
    return;
  }
  try {
    await openURL(link);
  } catch {
    showTopBanner('failure', t.noWhatsApp);
  }
}

/** A list of numbers; a tap opens a WhatsApp chat with the row's number. */
export function PhoneScreen({ route }: ScreenProps<'PhoneScreen'>) {
  const { title, id } = route.params;
  const load = useCallback(() => requestServices(id, '0'), [id]);
  return (
    <ServiceListFrame
      title={title}
      screen="phone"
      load={load}
      searchField="tit"
      waiting="emptyArea"
      renderRow={(row) => <PhoneContiner title={field(row, 'tit')} info={field(row, 'info')} />}
      onPress={(row: ServiceRow) => void openChat(field(row, 'img1'))}
    />
  );
}
