import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withPodfileProperties, type ConfigPlugin } from 'expo/config-plugins';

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
  googleSignInIosClientId: env.GOOGLE_SIGNIN_IOS_CLIENT_ID ?? '',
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

// The phones' native settings, read only when building them: the Firebase service files (paths
// relative to app/ or absolute) and the iOS client of Google sign-in, whose reversed id is the
// URL scheme that brings the sign-in back to the app.
const googleServicesJson = env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const googleSignInIosClientId = settings.googleSignInIosClientId;

/** "123-abc.apps.googleusercontent.com" -> "com.googleusercontent.apps.123-abc". */
export function iosUrlScheme(iosClientId: string): string {
  const suffix = '.apps.googleusercontent.com';
  if (!iosClientId.endsWith(suffix) || iosClientId.length === suffix.length) {
    throw new Error(`GOOGLE_SIGNIN_IOS_CLIENT_ID is not an iOS client id: ${iosClientId}`);
  }
  return 'com.googleusercontent.apps.' + iosClientId.slice(0, -suffix.length);
}

/** The brand colours the launcher, splash and notification icon are drawn on. */
const brand = { teal: '#219C90', paper: '#F1F1CD' };

const permissions = {
  camera: 'يستخدم التطبيق الكاميرا لالتقاط صورة وإرسالها في المحادثة أو إرفاقها بالتذكير.',
  photos: 'يستخدم التطبيق مكتبة الصور لاختيار صورة الطبيب أو صورة الحساب.',
  microphone: 'يستخدم التطبيق الميكروفون لتسجيل رسالة صوتية في المحادثة.',
};

const allOrientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/**
 * Android 16 lets large screens ignore an app's orientation; this property keeps tablets in
 * the orientation the app asks for, as on phones.
 */
const withOrientationOnLargeScreens: ConfigPlugin = (c) =>
  withAndroidManifest(c, (m) => {
    type Property = { $: Record<string, string> };
    const application = m.modResults.manifest.application?.[0] as { property?: Property[] };
    const name = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';
    application.property = (application.property ?? []).filter((p) => p.$['android:name'] !== name);
    application.property.push({ $: { 'android:name': name, 'android:value': 'true' } });
    return m;
  });

/**
 * Firebase's iOS libraries come as Swift packages, which link only as dynamic frameworks
 * (what expo-build-properties' `ios.useFrameworks` sets, without the extra package).
 */
const withDynamicFrameworks: ConfigPlugin = (c) =>
  withPodfileProperties(c, (m) => {
    m.modResults['ios.useFrameworks'] = 'dynamic';
    return m;
  });

const config: ExpoConfig = {
  name: 'curavio',
  slug: 'curavio',
  version: '1.0.0',
  // portrait on phones and tablets alike; the about page turns to landscape while it is open
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  icon: './assets/app-icon.png',
  splash: {
    image: './assets/splash-icon.png',
    resizeMode: 'contain',
    backgroundColor: brand.paper,
  },
  android: {
    package: 'com.curavio.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: brand.paper,
    },
    googleServicesFile: googleServicesJson,
    // daily dose notifications: shown (Android 13 and later ask for this), fired on time while
    // the phone idles where the user allows exact alarms, and set again after a restart
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    // the template's defaults that nothing here uses
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  ios: {
    bundleIdentifier: 'com.curavio.app',
    supportsTablet: true,
    // an iPad app in split view cannot hold an orientation: full screen only
    requireFullScreen: true,
    googleServicesFile: googleServiceInfoPlist,
    infoPlist: {
      // the app starts and stays in portrait (expo-screen-orientation's initial lock); the
      // about page may turn it to landscape, which iOS allows only when listed here
      UISupportedInterfaceOrientations: allOrientations,
      'UISupportedInterfaceOrientations~ipad': allOrientations,
    },
  },
  web: { bundler: 'metro', output: 'single', name: 'curavio', lang: 'ar' },
  plugins: [
    // right to left from the first launch, whatever the phone's language
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    googleSignInIosClientId
      ? [
          '@react-native-google-signin/google-signin',
          { iosUrlScheme: iosUrlScheme(googleSignInIosClientId) },
        ]
      : // without an iOS client id the scheme comes from the Firebase service file
        '@react-native-google-signin/google-signin',
    ['expo-notifications', { icon: './assets/notification-icon.png', color: brand.teal }],
    [
      'expo-image-picker',
      {
        cameraPermission: permissions.camera,
        photosPermission: permissions.photos,
        microphonePermission: permissions.microphone,
      },
    ],
    [
      'expo-audio',
      // voice notes play while the conversation is open, never in the background
      { microphonePermission: permissions.microphone, enableBackgroundPlayback: false },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    'expo-font',
    'expo-asset',
    'expo-sqlite',
    'expo-image',
    'expo-document-picker',
    '@react-native-community/datetimepicker',
  ],
  extra: { settings },
};

export default withDynamicFrameworks(withOrientationOnLargeScreens(config));
