import { asArray, asMap, textOf } from '../../backend/Crud';
import { backendPost } from '../../backend/requests';
import { session } from '../../model';
import { Functions } from '../../navigation';
import { closeProgressDialog, showProgressDialog } from '../../ui/dialogs';
import { showTopBanner } from '../../ui/banners';
import { bookingTexts as t } from '../bookingTexts';
import type { BookingConfig, BookingTarget } from './bookingConfig';
import { bookingAllowed } from './bookingWindow';

/** Posts the days endpoint: the bookable days of the doctor, or undefined. */
export function requestDays(config: BookingConfig, doctorId: string): Promise<unknown> {
  return backendPost(config.daysEndpoint, [['id', doctorId]]);
}

export interface BookingForm {
  name: string;
  age: string;
  /** the chosen day's index */
  chosen: number;
  /** the chosen day's date ("dd") as the screen shows it */
  chosenDd: string;
}

/** A non-empty text member, else undefined. */
function message(answer: Record<string, unknown> | undefined): string | undefined {
  const msg = answer?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : undefined;
}

/**
 * The booking routine of the confirm button. Checks the fields, fetches the days again, judges
 * the chosen day's booking window on that fresh copy, then posts the booking. When the fresh
 * copy no longer has the chosen day at the chosen place (a day was taken off, or midnight passed
 * with the screen open), nothing is booked: the patient sees the fresh days to choose again.
 */
export async function resver(
  config: BookingConfig,
  target: BookingTarget,
  { name, age, chosen, chosenDd }: BookingForm,
  closeSheet: () => void,
  showFreshDays: (days: unknown[]) => void,
): Promise<void> {
  showProgressDialog();
  if (name === '' && age === '') {
    closeProgressDialog();
    showTopBanner('failure', t.enterData);
    return;
  }
  const refuse = () => {
    closeProgressDialog();
    closeSheet();
    config.showRefusal(t.notBookingTime);
  };
  const notMade = () => {
    closeProgressDialog();
    showTopBanner('failure', t.notBooked);
  };
  if (config.bookableDays !== undefined && chosen >= config.bookableDays) {
    refuse();
    return;
  }

  const fresh = asArray(await requestDays(config, target.doctorId));
  if (!fresh) {
    notMade();
    return;
  }
  const day = asMap(fresh[chosen]);
  const rdate = textOf(day?.dd);
  if (rdate !== chosenDd) {
    closeProgressDialog();
    closeSheet();
    showFreshDays(fresh);
    showTopBanner('failure', t.daysChanged);
    return;
  }
  if (!day || rdate === '') {
    notMade();
    return;
  }
  const window = asMap(day.reserva);
  const verdict = bookingAllowed({
    policy: textOf(window?.samDay),
    dd: rdate,
    startTime: textOf(window?.startTime),
    endTime: textOf(window?.endTime),
    now: new Date(),
    variant: config.variant,
  });
  if (verdict === 'unusable') {
    notMade();
    return;
  }
  if (verdict === 'refused') {
    refuse();
    return;
  }

  const userId = session.id();
  const answer = asMap(await config.reserve(target, userId, rdate, name, age));
  const status = answer?.status;
  if (typeof status !== 'string') {
    notMade();
    return;
  }
  if (status === 'OK') {
    Functions.replaceStack('ScreensLayout');
    showTopBanner('success', message(answer) ?? t.booked);
    return;
  }
  closeProgressDialog();
  showTopBanner('failure', message(answer) ?? t.notBooked);
}
