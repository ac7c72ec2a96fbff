import { canOpenURL, openURL } from '../../platform/links';
import { showTopBanner } from './TopBanner';
import { uiTexts } from '../texts';
import { log } from '../../log';

/** Opens a WhatsApp link, or says that WhatsApp is missing when it cannot be opened. */
export async function openWhatsAppOrBanner(link: string): Promise<void> {
  if (await canOpenURL(link)) {
    try {
      await openURL(link);
      return;
    } catch (error) {
      log('-----' + String(error));
    }
  }
  showTopBanner('failure', uiTexts.noWhatsApp);
}
