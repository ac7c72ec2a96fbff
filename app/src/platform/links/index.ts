import { WHATSAPP_GREETING } from '../whatsApp/contract';
import { Linking, Share } from 'react-native';
import { log } from '../../log';

export async function canOpenURL(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Opens the system share sheet with one text; a sheet the platform lacks is logged. */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    log('-----' + String(error));
  }
}

/** WhatsApp click-to-chat link with the greeting; the number cannot change the link's shape. */
export function whatsAppChatLink(number: string): string {
  return `https://wa.me/${encodeURIComponent(number)}?text=${encodeURIComponent(WHATSAPP_GREETING)}`;
}
