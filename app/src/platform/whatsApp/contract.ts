// The one contract of the WhatsApp send link, held by its device and web twins.

/** The greeting every WhatsApp chat the app opens starts with. */
export const WHATSAPP_GREETING = 'السلام عليكم ورحمه الله وبركاته \n';

/** A link that opens a WhatsApp chat with the number (plus sign allowed), the greeting typed. */
export type WhatsAppSendLink = (phone: string) => string;
