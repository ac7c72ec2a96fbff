import type { FirebaseOptions } from '../settings';

// Device push messaging through Firebase, configured only by build-time options.
// Without options there is no token.

let configured = false;

function hasOptions(o: FirebaseOptions): boolean {
  return Boolean(o.apiKey && o.appId && o.messagingSenderId && o.projectId);
}

export async function initPush(options: FirebaseOptions): Promise<void> {
  if (!hasOptions(options)) return;
  try {
    const firebase = require('@react-native-firebase/app').default;
    if (firebase.apps.length === 0) await firebase.initializeApp(options);
    configured = true;
  } catch (error) {
    console.log('-----' + String(error));
  }
}

/** The device token, or null when push messaging is not configured or has none. */
export async function getPushToken(): Promise<string | null> {
  if (!configured) return null;
  try {
    const messaging = require('@react-native-firebase/messaging').default;
    return (await messaging().getToken()) || null;
  } catch (error) {
    console.log('-----' + String(error));
    return null;
  }
}
