import type { FirebaseOptions } from '../../settings';
import type { PushService } from './contract';
import { log } from '../../log';

// Device push messaging through Firebase's modular API, configured only by build-time options.
// Without options there is no token. The libraries load on first use, typed as what they
// export, so that the type-check sees a change of their API.

type FirebaseAppModule = typeof import('@react-native-firebase/app');
type MessagingModule = typeof import('@react-native-firebase/messaging');

let configured = false;

function hasOptions(o: FirebaseOptions): boolean {
  return Boolean(o.apiKey && o.appId && o.messagingSenderId && o.projectId);
}

export async function initPush(options: FirebaseOptions): Promise<void> {
  if (!hasOptions(options)) return;
  try {
    const { getApps, initializeApp } = require('@react-native-firebase/app') as FirebaseAppModule;
    // the native side has already made the default app when the build carries the service file
    if (getApps().length === 0) await initializeApp(options);
    configured = true;
  } catch (error) {
    log('-----' + String(error));
  }
}

/** The device token, or null when push messaging is not configured or has none. */
export async function getPushToken(): Promise<string | null> {
  if (!configured) return null;
  try {
    const { getMessaging, getToken } =
      require('@react-native-firebase/messaging') as MessagingModule;
    return (await getToken(getMessaging())) || null;
  } catch (error) {
    log('-----' + String(error));
    return null;
  }
}

// this twin holds the one contract
const _twin: PushService = { initPush, getPushToken };
