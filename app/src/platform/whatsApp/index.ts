import { WHATSAPP_GREETING, type WhatsAppSendLink } from './contract';

/** The WhatsApp application's own send link (phone as given, plus sign included). */
export const whatsAppSendLink: WhatsAppSendLink = (phone) =>
  `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(WHATSAPP_GREETING)}`;
