import { WHATSAPP_GREETING, type WhatsAppSendLink } from './contract';

/**
 * A browser cannot open the application's "whatsapp://" links: WhatsApp's web address opens
 * the same chat (in the application where one is installed, in WhatsApp Web otherwise). It
 * takes the number in digits only.
 */
export const whatsAppSendLink: WhatsAppSendLink = (phone) =>
  `https://api.whatsapp.com/send?phone=${phone.replace(/\D/g, '')}&text=${encodeURIComponent(WHATSAPP_GREETING)}`;
