import type { ForegroundPush } from './contract';
import { log } from '../../log';

type FirebaseApp = typeof import('@react-native-firebase/app');
type FirebaseMessaging = typeof import('@react-native-firebase/messaging');

/** Hears each push message that arrives while the app is in the foreground (none unconfigured). */
export const onForegroundMessage: ForegroundPush['onForegroundMessage'] = (listener) => {
  try {
    const app = require('@react-native-firebase/app') as FirebaseApp;
    if (app.getApps().length === 0) return () => undefined;
    const messaging = require('@react-native-firebase/messaging') as FirebaseMessaging;
    return messaging.onMessage(messaging.getMessaging(), () => listener());
  } catch (error) {
    log('-----' + String(error));
    return () => undefined;
  }
};
