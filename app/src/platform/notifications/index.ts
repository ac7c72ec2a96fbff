import * as Notifications from 'expo-notifications';
import { getCalendars } from 'expo-localization';
import { Platform } from 'react-native';
import { exactAlarmsAllowed } from './exactAlarms';
import type { LocalNotificationScheduler } from './contract';

export type { DailyNotification } from './contract';

// Device notifications through expo-notifications. A daily trigger is repeated by the system at
// the local hour and minute (on Android an exact alarm while idle where exact alarms are
// allowed); the system keeps it across a restart of the phone and an update of the app.

const CHANNEL_ID = 'channel_id_pola';

let prepared: Promise<void> | null = null;

async function prepareOnce(): Promise<void> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'your channel name',
      description: 'your channel description',
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    });
  }
  // shown also while the app is in front; no handler for taps (the app opens as usual)
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      priority: Notifications.AndroidNotificationPriority.MAX,
    }),
  });
}

export const scheduler: LocalNotificationScheduler = {
  prepare() {
    prepared ??= prepareOnce().catch((error: unknown) => {
      prepared = null;
      throw error;
    });
    return prepared;
  },

  async deviceTimeZone() {
    return getCalendars()[0]?.timeZone ?? null;
  },

  async scheduleDaily({ id, title, body, payload, hour, minute }) {
    await scheduler.prepare();
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        channelId: CHANNEL_ID,
        hour,
        minute,
      },
    });
  },

  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(String(id));
  },

  async exactAlarmsRefused() {
    return (await exactAlarmsAllowed()) === false;
  },
};
