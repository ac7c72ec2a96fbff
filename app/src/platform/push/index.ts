import type { FirebaseOptions } from '../../settings';
import type { PushService } from './contract';
import { log } from '../../log';

// Device push messaging through Firebase's modular API. The default app is the one the native
// side makes from the build's service files; only where there is none do the build-time options
// make it, and without them there is no token. The libraries load on first use, typed as what
// they export, so that the type-check sees a change of their API.

type FirebaseAppModule = typeof import('@react-native-firebase/app');
type MessagingModule = typeof import('@react-native-firebase/messaging');

let configured = false;

/** Options that can make an app: React Native Firebase also checks databaseURL and storageBucket. */
function hasOptions(o: FirebaseOptions): boolean {
  return Boolean(o.apiKey && o.appId && o.messagingSenderId && o.projectId);
}

export async function initPush(options: FirebaseOptions): Promise<void> {
  try {
    const { getApps, initializeApp } = require('@react-native-firebase/app') as FirebaseAppModule;
    // the native side has already made the default app when the build carries the service file
    if (getApps().length === 0) {
      if (!hasOptions(options)) return;
      await initializeApp(options);
    }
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

/**
 * A data message that arrives while the app is in the background is taken and dropped: nothing
 * is shown, nothing asked. Registered before anything else runs, as Firebase requires; a phone
 * without Firebase has nothing to register.
 */
export function registerBackgroundHandler(): void {
  try {
    const { getMessaging, setBackgroundMessageHandler } =
      require('@react-native-firebase/messaging') as MessagingModule;
    setBackgroundMessageHandler(getMessaging(), async () => undefined);
  } catch (error) {
    log('-----' + String(error));
  }
}

// this twin holds the one contract
const _twin: PushService = { initPush, getPushToken, registerBackgroundHandler };
