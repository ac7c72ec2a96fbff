// The phone builds without a phone: bundles the app for Android and iOS, makes the native
// projects with `expo prebuild` in a scratch folder (offline, with sample Firebase service files)
// and checks what they say. Usage: node scripts/check-native.mjs   (exit code 0 when all hold)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { root, run } from './lib.mjs';

const appDir = path.join(root, 'app');
const plist = createRequire(path.join(appDir, 'package.json'))('@expo/plist').default;

const IOS_CLIENT_ID = '100000000001-check.apps.googleusercontent.com';
const IOS_URL_SCHEME = 'com.googleusercontent.apps.100000000001-check';

/** Everything the installed app may ask for on Android, libraries' own manifests included. */
const ANDROID_PERMISSIONS = [
  'ACCESS_NETWORK_STATE',
  'CAMERA',
  'INTERNET',
  'MODIFY_AUDIO_SETTINGS',
  'POST_NOTIFICATIONS',
  'RECEIVE_BOOT_COMPLETED',
  'RECORD_AUDIO',
  // the daily dose notifications fire on time while the phone idles, where the user allows it
  'SCHEDULE_EXACT_ALARM',
  'VIBRATE',
  'WAKE_LOCK',
].map((p) => 'android.permission.' + p);
const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

const googleServicesJson = {
  project_info: { project_number: '100000000001', project_id: 'curavio-check' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100000000001:android:0000000000000001',
        android_client_info: { package_name: 'com.curavio.app' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'check-api-key' }],
      services: {},
    },
  ],
  configuration_version: '1',
};
const googleServiceInfo = {
  API_KEY: 'check-api-key',
  GCM_SENDER_ID: '100000000001',
  BUNDLE_ID: 'com.curavio.app',
  PROJECT_ID: 'curavio-check',
  GOOGLE_APP_ID: '1:100000000001:ios:0000000000000001',
};

/** A copy of the app's configuration beside the shared packages, where prebuild may write. */
function scratchProject() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'curavio-native-'));
  const app = path.join(scratch, 'app');
  fs.mkdirSync(path.join(scratch, 'scripts'));
  fs.copyFileSync(
    path.join(root, 'scripts', 'dev-settings.cjs'),
    path.join(scratch, 'scripts', 'dev-settings.cjs'),
  );
  fs.mkdirSync(app);
  for (const name of ['app.config.ts', 'package.json', 'tsconfig.json']) {
    fs.copyFileSync(path.join(appDir, name), path.join(app, name));
  }
  fs.cpSync(path.join(appDir, 'assets'), path.join(app, 'assets'), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  fs.writeFileSync(path.join(app, 'google-services.json'), JSON.stringify(googleServicesJson));
  fs.writeFileSync(path.join(app, 'GoogleService-Info.plist'), plist.build(googleServiceInfo));
  return { scratch, app };
}

const offline = { ...process.env, CI: '1', EXPO_OFFLINE: '1', BACKEND_KEY: 'check-key0' };

function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

function attributesOf(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\s([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

/** Permissions the app's native libraries declare in their own manifests (merged at build). */
function libraryPermissions() {
  const deps = Object.keys(JSON.parse(read(path.join(appDir, 'package.json'))).dependencies);
  return deps.flatMap((dep) => {
    const manifest = path.join(
      root,
      'node_modules',
      dep,
      'android',
      'src',
      'main',
      'AndroidManifest.xml',
    );
    return attributesOf(read(manifest), 'uses-permission').map((a) => a['android:name']);
  });
}

/** What a found list has beyond or lacks of the expected one, for the message. */
function difference(found, expected) {
  const extra = found.filter((x) => !expected.includes(x));
  const missing = expected.filter((x) => !found.includes(x));
  return (
    (extra.length ? ` (extra: ${extra.join(', ')})` : '') +
    (missing.length ? ` (missing: ${missing.join(', ')})` : '')
  );
}

function sameSet(a, b) {
  return a.length === b.length && a.every((x) => b.includes(x));
}

/** [what must hold, whether it holds] for the Android project. */
function androidChecks(app) {
  const main = path.join(app, 'android', 'app', 'src', 'main');
  const manifest = read(path.join(main, 'AndroidManifest.xml'));
  const strings = read(path.join(main, 'res', 'values', 'strings.xml'));
  const [application] = attributesOf(manifest, 'application');
  const [activity] = attributesOf(manifest, 'activity');
  const declared = attributesOf(manifest, 'uses-permission');
  const removed = declared
    .filter((a) => a['tools:node'] === 'remove')
    .map((a) => a['android:name']);
  const granted = [
    ...new Set([
      ...declared.filter((a) => a['tools:node'] !== 'remove').map((a) => a['android:name']),
      ...libraryPermissions(),
    ]),
  ].filter((p) => !removed.includes(p));
  const metaData = Object.fromEntries(
    attributesOf(manifest, 'meta-data').map((a) => [a['android:name'], a['android:resource']]),
  );
  const iconDensities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].filter((d) =>
    fs.existsSync(path.join(main, 'res', `drawable-${d}`, 'notification_icon.png')),
  );
  return [
    ['right to left supported', application?.['android:supportsRtl'] === 'true'],
    [
      'right to left forced from the first launch',
      /name="ExpoLocalization_forcesRTL"[^>]*>true</.test(strings) &&
        /name="ExpoLocalization_supportsRTL"[^>]*>true</.test(strings),
    ],
    [
      `the expected permissions${difference(granted, ANDROID_PERMISSIONS)}`,
      sameSet(granted, ANDROID_PERMISSIONS),
    ],
    [
      'notification icon for Firebase and expo-notifications',
      metaData['com.google.firebase.messaging.default_notification_icon'] ===
        '@drawable/notification_icon' &&
        metaData['expo.modules.notifications.default_notification_icon'] ===
          '@drawable/notification_icon' &&
        iconDensities.length === 5,
    ],
    [
      'google-services.json in place and its Gradle plugin applied',
      read(path.join(app, 'android', 'app', 'google-services.json')) ===
        JSON.stringify(googleServicesJson) &&
        /apply plugin: 'com.google.gms.google-services'/.test(
          read(path.join(app, 'android', 'app', 'build.gradle')),
        ),
    ],
    [
      'portrait, also on large screens',
      activity?.['android:screenOrientation'] === 'portrait' &&
        /android:name="android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY" android:value="true"/.test(
          manifest,
        ),
    ],
    [
      'adaptive launcher icon',
      fs.existsSync(path.join(main, 'res', 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp')) ||
        fs.existsSync(path.join(main, 'res', 'mipmap-xxxhdpi', 'ic_launcher_foreground.png')),
    ],
  ];
}

/** [what must hold, whether it holds] for the iOS project. */
function iosChecks(app) {
  const dir = path.join(app, 'ios', 'curavio');
  const infoText = read(path.join(dir, 'Info.plist'));
  const info = infoText ? plist.parse(infoText) : {};
  const usageKeys = Object.keys(info).filter((k) => k.endsWith('UsageDescription'));
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  const iconSet = path.join(dir, 'Images.xcassets', 'AppIcon.appiconset');
  return [
    [
      'right to left supported and forced',
      info.ExpoLocalization_supportsRTL === true && info.ExpoLocalization_forcesRTL === true,
    ],
    [
      `usage texts for camera, microphone and photos only${difference(usageKeys, IOS_USAGE_KEYS)}`,
      sameSet(usageKeys, IOS_USAGE_KEYS),
    ],
    [
      'usage texts in Arabic',
      usageKeys.length > 0 && usageKeys.every((k) => /^[\u0600-\u06FF][^$]*$/.test(info[k])),
    ],
    ['Google sign-in URL scheme', schemes.includes(IOS_URL_SCHEME)],
    [
      'GoogleService-Info.plist in place',
      fs.existsSync(path.join(dir, 'GoogleService-Info.plist')),
    ],
    [
      'starts in portrait, may turn for the about page, full screen on iPad',
      info.EXDefaultScreenOrientationMask === 'UIInterfaceOrientationMaskPortrait' &&
        info.UIRequiresFullScreen === true &&
        // the about page turns to landscape: iOS allows only the orientations listed
        (info.UISupportedInterfaceOrientations ?? []).includes(
          'UIInterfaceOrientationLandscapeLeft',
        ),
    ],
    [
      'dynamic frameworks for Firebase',
      JSON.parse(read(path.join(app, 'ios', 'Podfile.properties.json')) || '{}')[
        'ios.useFrameworks'
      ] === 'dynamic',
    ],
    ['app icon', fs.existsSync(iconSet) && fs.readdirSync(iconSet).some((f) => f.endsWith('.png'))],
  ];
}

/** Libraries whose views native code draws: without autolinking them a phone fails to draw. */
const LINKED_VIEWS = ['@react-native-masked-view/masked-view'];

/** React Native's autolinking finds every one of LINKED_VIEWS for both phones. */
function linkingChecks() {
  return ['android', 'ios'].map((platform) => {
    const found = spawnSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
      { cwd: appDir, env: offline, encoding: 'utf8' },
    );
    let linked = {};
    try {
      linked = JSON.parse(found.stdout).dependencies ?? {};
    } catch {
      // no answer: nothing is linked
    }
    return [
      `${platform}: autolinks ${LINKED_VIEWS.join(', ')}`,
      LINKED_VIEWS.every((name) => linked[name]?.platforms?.[platform]),
    ];
  });
}

/** The bundles that `expo export` wrote for both phones. */
function bundleChecks(outDir) {
  return ['android', 'ios'].map((platform) => {
    const dir = path.join(outDir, '_expo', 'static', 'js', platform);
    const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
    return [`${platform} bundle`, files.some((f) => /\.(hbc|js)$/.test(f))];
  });
}

export async function checkNative() {
  const { scratch, app } = scratchProject();
  const bundles = path.join(scratch, 'bundles');
  const [exported, prebuilt] = await Promise.all([
    run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundles],
      { cwd: appDir, env: offline },
    ),
    run('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: app,
      env: {
        ...offline,
        GOOGLE_SERVICES_JSON: './google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
        GOOGLE_SIGNIN_IOS_CLIENT_ID: IOS_CLIENT_ID,
      },
    }),
  ]);
  const checks = [
    ['expo export for android and ios', exported === 0],
    ['expo prebuild', prebuilt === 0],
    ...bundleChecks(bundles),
    ...linkingChecks(),
    ...androidChecks(app).map(([what, ok]) => [`android: ${what}`, ok]),
    ...iosChecks(app).map(([what, ok]) => [`ios: ${what}`, ok]),
  ];
  for (const [what, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  const failed = checks.filter(([, ok]) => !ok).length;
  if (failed === 0) fs.rmSync(scratch, { recursive: true, force: true });
  else console.log(`native projects kept for a look in ${scratch}`);
  console.log(`native checks: ${checks.length - failed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(await checkNative());
