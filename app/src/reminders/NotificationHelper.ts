import { scheduler } from '../platform/notifications';
import { isKnownZone, nextLocalOccurrence } from '../platform/zonedTime';
import { log } from '../log';

// The daily dose notifications. All helpers drive the one scheduler of the process.

const PAYLOAD = 'It could be anything you pass';

let localZone = 'UTC';
let zoneSetUp: Promise<string> | null = null;

function logError(error: unknown) {
  log('-----' + String(error));
}

export class NotificationHelper {
  /**
   * Prepares the scheduler without waiting for it. The time zone is set up with the first
   * notification scheduled (the platform's first zone lookup is slow, and nothing at start needs
   * it).
   */
  initializeNotification(): void {
    scheduler.prepare().catch(logError);
  }

  /** Makes the device's own zone the local zone of every later computation (UTC if it is unknown). */
  _configureLocalTimeZone(): Promise<string> {
    zoneSetUp ??= scheduler.deviceTimeZone().then(
      (name) => (localZone = name && isKnownZone(name) ? name : 'UTC'),
      (error: unknown) => {
        logError(error);
        return (localZone = 'UTC');
      },
    );
    return zoneSetUp;
  }

  /**
   * Schedules notification `id` every day at hour:minute local time, first at the next such
   * moment. It waits for the time-zone setup, so that no dose is ever computed in another zone.
   */
  async scheduledNotification({
    id,
    hour,
    minute,
    title,
    body,
  }: {
    id: number;
    hour: number;
    minute: number;
    title: string;
    body: string;
  }): Promise<void> {
    await this._configureLocalTimeZone();
    await scheduler.scheduleDaily({
      id,
      title,
      body,
      payload: PAYLOAD,
      hour,
      minute,
      firstAt: this._convertTime(hour, minute),
    });
  }

  /** The next moment, from `now`, at which the local clock shows hour:minute:00. */
  _convertTime(hour: number, minute: number, now = new Date(), zone = localZone): Date {
    return nextLocalOccurrence(hour, minute, now, zone);
  }

  cancel(id: number): Promise<void> {
    return scheduler.cancel(id);
  }
}

/** For tests: the next helper sets the zone up again. */
export function forgetLocalTimeZone(): void {
  zoneSetUp = null;
  localZone = 'UTC';
}
