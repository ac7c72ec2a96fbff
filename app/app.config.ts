import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withPodfileProperties, type ConfigPlugin } from 'expo/config-plugins';
import { version } from './package.json';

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

/** Which build this is: "development" (the default), "preview" or "production" (eas.json). */
export type Variant = 'development' | 'preview' | 'production';

export function variantOf(env: Record<string, string | undefined>): Variant {
  const variant = env.APP_VARIANT || 'development';
  if (variant !== 'development' && variant !== 'preview' && variant !== 'production') {
    throw new Error(`APP_VARIANT must be development, preview or production: ${variant}`);
  }
  return variant;
}

/** A setting a production build may not default: its absence stops the configuration. */
function requiredForProduction(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} must be set for a production build`);
  return value;
}

/** The settings baked into the build, from the environment. */
export function buildSettings(env: Record<string, string | undefined>) {
  const production = variantOf(env) === 'production';
  const apiBaseUrl = checkApiBaseUrl(
    production
      ? requiredForProduction('API_BASE_URL', env.API_BASE_URL)
      : (env.API_BASE_URL ?? 'http://127.0.0.1:8080/pelvora/api/'),
  );
  return {
    apiBaseUrl,
    chatBaseUrl: apiBaseUrl + 'chat/',
    backendKey: production
      ? requiredForProduction('BACKEND_KEY', env.BACKEND_KEY)
      : devBackendKey(),
    googleSignInClientId: env.GOOGLE_SIGNIN_CLIENT_ID ?? '',
    googleSignInIosClientId: env.GOOGLE_SIGNIN_IOS_CLIENT_ID ?? '',
    // used only on a phone whose build carries no Firebase service file
    firebase: {
      apiKey: env.FIREBASE_API_KEY ?? '',
      appId: env.FIREBASE_APP_ID ?? '',
      messagingSenderId: env.FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: env.FIREBASE_PROJECT_ID ?? '',
      storageBucket: env.FIREBASE_STORAGE_BUCKET ?? '',
      databaseURL: env.FIREBASE_DATABASE_URL ?? '',
    },
    supportWhatsAppNumber: env.SUPPORT_WHATSAPP_NUMBER ?? '+900000000000',
    tutorialPlaylistUrl: env.TUTORIAL_PLAYLIST_URL ?? 'https://www.youtube.com/@curavio',
    storeListingUrl:
      env.STORE_LISTING_URL ?? 'https://play.google.com/store/apps/details?id=com.curavio.app',
  };
}

const env = process.env;
const variant = variantOf(env);
export const settings = buildSettings(env);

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

/**
 * The schemes of the links the app opens (WhatsApp's app link, https and http pages, a
 * service's tel: and mailto: booking links), each declared so that `Linking.canOpenURL` can
 * answer truly: phones answer no for a scheme the app has not declared (iOS reads
 * LSApplicationQueriesSchemes, Android 11 and later the manifest's <queries>).
 */
export const queriedSchemes = ['whatsapp', 'https', 'http', 'tel', 'mailto'];

/** A <queries> entry for each scheme, so that Android 11 and later answer canOpenURL truly. */
const withQueriedSchemes: ConfigPlugin<string[]> = (c, schemes) =>
  withAndroidManifest(c, (m) => {
    type Intent = {
      action?: { $: Record<string, string> }[];
      data?: { $: Record<string, string> }[];
    };
    const manifest = m.modResults.manifest as { queries?: { intent?: Intent[] }[] };
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const declared = queries.intent.flatMap((i) =>
      (i.data ?? []).map((d) => d.$['android:scheme']),
    );
    for (const scheme of schemes.filter((s) => !declared.includes(s))) {
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return m;
  });

/** "1.2.3" -> 10203: Android's versionCode and iOS's build number grow with the one version. */
export function buildNumberOf(appVersion: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(appVersion);
  if (!parts) throw new Error(`the app's version must read major.minor.patch: ${appVersion}`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`minor and patch stop at 99: ${appVersion}`);
  return major * 10000 + minor * 100 + patch;
}

const buildNumber = buildNumberOf(version);

/**
 * The app's privacy manifest: the required-reason APIs it uses (React Native's preference store
 * and start-up clock, the file dates of its own documents and database) and the data it sends
 * to its backend, all for the app's own function, none for tracking.
 */
const privacyManifests: NonNullable<ExpoConfig['ios']>['privacyManifests'] = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    'Name',
    'EmailAddress',
    'PhoneNumber',
    'UserID',
    'DeviceID',
    'PhotosorVideos',
    'AudioData',
    'EmailsOrTextMessages',
  ].map((type) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

const config: ExpoConfig = {
  name: 'curavio',
  slug: 'curavio',
  version,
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
    versionCode: buildNumber,
    // the session's keys and the reminders' database stay on the phone: no cloud backup holds
    // them and no restore brings a session onto another phone
    allowBackup: false,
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
    buildNumber: String(buildNumber),
    // only the system's https: no encryption of its own (ITSAppUsesNonExemptEncryption)
    config: { usesNonExemptEncryption: false },
    privacyManifests,
    supportsTablet: true,
    // an iPad app in split view cannot hold an orientation: full screen only
    requireFullScreen: true,
    googleServicesFile: googleServiceInfoPlist,
    infoPlist: {
      // the system's own texts inside the app (pickers, alerts, the edit menu) in Arabic
      CFBundleDevelopmentRegion: 'ar',
      LSApplicationQueriesSchemes: queriedSchemes,
      // the app starts and stays in portrait (expo-screen-orientation's initial lock); the
      // about page may turn it to landscape, which iOS allows only when listed here
      UISupportedInterfaceOrientations: allOrientations,
      'UISupportedInterfaceOrientations~ipad': allOrientations,
    },
  },
  web: { bundler: 'metro', output: 'single', name: 'curavio', lang: 'ar' },
  plugins: [
    // right to left from the first launch, whatever the phone's language
    [
      'expo-localization',
      { supportsRTL: true, forcesRTL: true, supportedLocales: { ios: ['ar'] } },
    ],
    // userInterfaceStyle takes effect on Android only through expo-system-ui
    'expo-system-ui',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    googleSignInIosClientId
      ? [
          '@react-native-google-signin/google-signin',
          { iosUrlScheme: iosUrlScheme(googleSignInIosClientId) },
        ]
      : // without an iOS client id the scheme comes from the Firebase service file
        '@react-native-google-signin/google-signin',
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: brand.teal,
        // the push environment of store builds (aps-environment)
        mode: variant === 'development' ? 'development' : 'production',
      },
    ],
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
    'expo-document-picker',
    '@react-native-community/datetimepicker',
  ],
  extra: { settings },
};

export default withQueriedSchemes(
  withDynamicFrameworks(withOrientationOnLargeScreens(config)),
  queriedSchemes,
);
