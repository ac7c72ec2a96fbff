import { asMap, msgContains, textOf } from '../backend/Crud';
import { session } from '../model';
import { showTopBanner } from '../ui/banners';
import { requestCancel, requestRemind } from './requests';
import { uiTexts } from '../ui/texts';
import { appointmentsTexts as t } from './texts';

/**
 * Cancels a coming booking with the account's own type code: a success banner with the
 * backend's message and true, or a failure banner (the backend's message, or the no-answer
 * text) and false.
 */
export async function cancelBooking(bookingId: string): Promise<boolean> {
  const answer = asMap(await requestCancel(bookingId, session.type()));
  const msg = textOf(answer?.msg);
  if (answer && msgContains(answer, 'تم')) {
    showTopBanner('success', msg);
    return true;
  }
  showTopBanner('failure', answer && msg !== '' ? msg : uiTexts.requestFailed);
  return false;
}

/** Sends a reminder of a coming booking; the banner says whether it went. */
export async function remindBooking(bookingId: string): Promise<boolean> {
  const answer = await requestRemind(bookingId, session.type());
  if (msgContains(answer, 'تم')) {
    showTopBanner('success', t.reminded);
    return true;
  }
  showTopBanner('failure', answer === undefined ? uiTexts.requestFailed : t.failed);
  return false;
}
