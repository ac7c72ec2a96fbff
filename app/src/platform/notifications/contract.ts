// The local notification scheduler: one contract for the device (expo-notifications) and the
// web (a scheduler of our own while the page is open).

export interface DailyNotification {
  /** the caller's id; scheduling an id that is pending replaces it */
  id: number;
  title: string;
  body: string;
  payload: string;
  /** local time of day, repeated every day */
  hour: number;
  minute: number;
  /** the first firing: the next local moment at hour:minute */
  firstAt: Date;
}

export interface LocalNotificationScheduler {
  /** Prepares the scheduler (the channel, how notifications show; on the web, arms the pending ones). */
  prepare(): Promise<void>;
  /** The IANA name of the device's zone, or null when the device tells none. */
  deviceTimeZone(): Promise<string | null>;
  scheduleDaily(notification: DailyNotification): Promise<void>;
  /** Removes the pending notification with that id; nothing pending changes nothing. */
  cancel(id: number): Promise<void>;
  /** True when the device will not fire notifications at their exact time (Android's exact-alarm switch). */
  exactAlarmsRefused(): Promise<boolean>;
}
