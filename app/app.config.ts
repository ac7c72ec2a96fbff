import type { ExpoConfig } from 'expo/config';

// Build-time settings. Every value comes from the environment; the development defaults point
// at the reference backend on this machine. Nothing secret is written here: without
// BACKEND_KEY, the key is the one the local reference backend uses (kept outside git).

const { devBackendKey } = require('../scripts/dev-settings.cjs') as {
  devBackendKey: () => string;
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export function checkApiBaseUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`API_BASE_URL is not an address: ${value}`);
  }
  if (!url.pathname.endsWith('/pelvora/api/')) {
    throw new Error(`API_BASE_URL must end in "/pelvora/api/": ${value}`);
  }
  // Passwords travel in these requests: plain http only to this machine.
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    throw new Error(`API_BASE_URL must use https (plain http only on loopback): ${value}`);
  }
  return url.toString();
}

const env = process.env;
const apiBaseUrl = checkApiBaseUrl(env.API_BASE_URL ?? 'http://127.0.0.1:8080/pelvora/api/');

export const settings = {
  apiBaseUrl,
  chatBaseUrl: apiBaseUrl + 'chat/',
  backendKey: devBackendKey(),
  googleSignInClientId: env.GOOGLE_SIGNIN_CLIENT_ID ?? '',
  firebase: {
    apiKey: env.FIREBASE_API_KEY ?? '',
    appId: env.FIREBASE_APP_ID ?? '',
    messagingSenderId: env.FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.FIREBASE_STORAGE_BUCKET ?? '',
  },
  supportWhatsAppNumber: env.SUPPORT_WHATSAPP_NUMBER ?? '+900000000000',
  tutorialPlaylistUrl: env.TUTORIAL_PLAYLIST_URL ?? 'https://www.youtube.com/@curavio',
  storeListingUrl:
    env.STORE_LISTING_URL ?? 'https://play.google.com/store/apps/details?id=com.curavio.app',
};

const config: ExpoConfig = {
  name: 'curavio',
  slug: 'curavio',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  android: {
    package: 'com.curavio.app',
    // daily dose notifications: shown (Android 13 and later ask for this), fired on time while
    // the phone idles where the user allows exact alarms, and set again after a restart
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  ios: { bundleIdentifier: 'com.curavio.app', supportsTablet: true },
  web: { bundler: 'metro', output: 'single', name: 'curavio', lang: 'ar' },
  extra: { settings, supportsRTL: true, forcesRTL: true },
};

export default config;
