// The phone builds without a phone: bundles the app for Android and iOS, makes the native
// projects with `expo prebuild` in a scratch folder (offline, with sample Firebase service files)
// and checks what they say. Usage: node scripts/check-native.mjs   (exit code 0 when all hold)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { root, run } from './lib.mjs';

/**
 * Builds what both phones need and judges the result as a list of pairs, a text and whether it
 * holds. `checkNative` prepares a scratch copy, runs the export and the prebuild side by side, and
 * lets `readProject` turn the generated files into one object. That object goes to `projectChecks`
 * together with a context: the link schemes found in the source and the native modules linked per
 * platform. `faultChecks` then runs the same checks on deliberately spoiled copies, to show that
 * they notice. One pair that does not hold is enough for exit code 1.
 */
const appDir = path.join(root, 'app');
/**
 * Resolved from the app's package.json, so the module is looked up as the app would find it and
 * not from the scripts folder.
 */
const plist = createRequire(path.join(appDir, 'package.json'))('@expo/plist').default;

const IOS_CLIENT_ID = '100000000001-check.apps.googleusercontent.com';
/**
 * The client id above with its dotted parts in reverse order. The prebuild gets the id and
 * `iosChecks` looks for this scheme, so the two have to change together.
 */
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
/**
 * Compared as an exact set: a usage text beyond these three fails the check just as a missing one
 * does.
 */
const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

/**
 * `scratchProject` writes this with JSON.stringify, and `androidChecks` expects the generated copy
 * to equal the same text character for character.
 */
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
/**
 * Written as a plist into the scratch project. The iOS check asks only whether the file arrived,
 * not what it holds.
 */
const googleServiceInfo = {
  API_KEY: 'check-api-key',
  GCM_SENDER_ID: '100000000001',
  BUNDLE_ID: 'com.curavio.app',
  PROJECT_ID: 'curavio-check',
  GOOGLE_APP_ID: '1:100000000001:ios:0000000000000001',
};

/** A copy of the app's configuration beside the shared packages, where prebuild may write. */
function scratchProject() {
  // A folder with a unique name for each run, so two runs at once do not write over each other.
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'curavio-native-'));
  const app = path.join(scratch, 'app');
  // The scripts folder sits beside app/ as in the repository, so a relative path from the
  // configuration to dev-settings.cjs still leads there.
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
  // Linked and not copied: modules are looked up from app/ upwards, so one link beside it serves
  // the whole scratch project.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  // Both service files have to exist before the prebuild, whose environment points to them by
  // relative path.
  fs.writeFileSync(path.join(app, 'google-services.json'), JSON.stringify(googleServicesJson));
  fs.writeFileSync(path.join(app, 'GoogleService-Info.plist'), plist.build(googleServiceInfo));
  return { scratch, app };
}

/**
 * Later keys win, so these values replace any of the same name in the caller's environment. The
 * export, the prebuild and the autolinking queries all start from this set.
 */
const offline = { ...process.env, CI: '1', EXPO_OFFLINE: '1', BACKEND_KEY: 'check-key0' };

/** The version in app/package.json and the build number both phones must carry for it. */
const EXPECTED_VERSION = (() => {
  // `read` is declared further down; as a function declaration it is hoisted and can be called
  // while the module loads.
  const name = JSON.parse(read(path.join(appDir, 'package.json'))).version;
  const [major, minor, patch] = name.split('.').map(Number);
  // Version 1.4.2 gives 10402. The scheme needs minor and patch below 100: 1.0.100 would give
  // 10100, the same number as 1.1.0.
  return { name, code: major * 10000 + minor * 100 + patch };
})();

/**
 * A missing file reads as empty text, so the patterns find nothing in it. A caller that parses the
 * text has to allow for that, as `readProject` does.
 */
function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

/**
 * Gives one object per opening tag: `<data android:scheme="tel"/>` becomes { 'android:scheme':
 * 'tel' }. The tag name must be followed by white space, so "activity" does not match
 * `<activity-alias`, and a tag without attributes is not listed. Values are expected in double
 * quotes.
 */
function attributesOf(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\s([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

/** Permissions the app's native libraries declare in their own manifests (merged at build). */
function libraryPermissions() {
  // Looks at the app's direct dependencies. One without an Android manifest at this path reads as
  // empty text and adds no permissions.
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
  // With found A, C and expected A, B the text is " (extra: C) (missing: B)"; when both hold the
  // same names it is empty and the check's name stays as it is.
  const extra = found.filter((x) => !expected.includes(x));
  const missing = expected.filter((x) => !found.includes(x));
  return (
    (extra.length ? ` (extra: ${extra.join(', ')})` : '') +
    (missing.length ? ` (missing: ${missing.join(', ')})` : '')
  );
}

/**
 * Order does not matter, but `a` must be free of duplicates: x, x against x, y has equal lengths
 * and would pass. The lists given as `a` here come from sets, object keys or a plist.
 */
function sameSet(a, b) {
  return a.length === b.length && a.every((x) => b.includes(x));
}

/** The link schemes the device code writes (not its tests, its fakes or the web twins). */
export function codeSchemes(srcDir = path.join(appDir, 'src')) {
  const found = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'test') walk(file);
      } else if (
        /\.tsx?$/.test(entry.name) &&
        !/\.(test|web)\.tsx?$/.test(entry.name) &&
        entry.name !== 'fake.ts'
      ) {
        const text = fs.readFileSync(file, 'utf8');
        // Takes any scheme written with "://". The text is searched as it stands, so an address in
        // a source comment counts too.
        for (const m of text.matchAll(/\b([a-z][a-z0-9+.-]*):\/\//g)) found.add(m[1]);
        // These schemes are also written without slashes, as in "tel:123", which the first pattern
        // does not see. The set merges a scheme found both ways.
        for (const m of text.matchAll(/\b(tel|mailto|sms|whatsapp):/g)) found.add(m[1]);
      }
    }
  };
  walk(srcDir);
  return [...found].sort();
}

/** Native modules each phone build links (Expo's modules and React Native's libraries). */
export function linkedModules(platform) {
  const ask = (args) => {
    const found = spawnSync('npx', ['expo-modules-autolinking', ...args], {
      cwd: appDir,
      env: offline,
      encoding: 'utf8',
    });
    // Output that is not JSON becomes an empty object. The list then comes out short, and the
    // linking check names the absent modules as missing.
    try {
      return JSON.parse(found.stdout);
    } catch {
      return {};
    }
  };
  const expoModules = (ask(['resolve', '--platform', platform, '--json']).modules ?? []).map(
    (m) => m.packageName,
  );
  // A library can be listed without a part for this platform; only those with an entry for it are
  // kept.
  const libraries = Object.entries(
    ask(['react-native-config', '--json', '--platform', platform]).dependencies ?? {},
  )
    .filter(([, d]) => d.platforms?.[platform])
    .map(([name]) => name);
  // A package that both queries report is kept once, since the linking check compares lengths.
  return [...new Set([...expoModules, ...libraries])].sort();
}

/** What a check reads of the generated projects. */
export function readProject(app) {
  const main = path.join(app, 'android', 'app', 'src', 'main');
  const ios = path.join(app, 'ios', 'curavio');
  // An absent plist becomes {}, so looking up a key gives undefined and the comparison with the
  // expected value fails.
  const parsed = (file) => {
    const text = read(file);
    return text ? plist.parse(text) : {};
  };
  const iconSet = path.join(ios, 'Images.xcassets', 'AppIcon.appiconset');
  // The result holds texts, lists, flags and parsed data and no file handles, so a planted fault
  // can copy and alter it without touching the disk.
  return {
    manifest: read(path.join(main, 'AndroidManifest.xml')),
    strings: read(path.join(main, 'res', 'values', 'strings.xml')),
    buildGradle: read(path.join(app, 'android', 'app', 'build.gradle')),
    googleServices: read(path.join(app, 'android', 'app', 'google-services.json')),
    notificationIcons: ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].filter((d) =>
      fs.existsSync(path.join(main, 'res', `drawable-${d}`, 'notification_icon.png')),
    ),
    adaptiveIcon: ['webp', 'png'].some((ext) =>
      fs.existsSync(path.join(main, 'res', 'mipmap-xxxhdpi', `ic_launcher_foreground.${ext}`)),
    ),
    info: parsed(path.join(ios, 'Info.plist')),
    entitlements: parsed(path.join(ios, 'curavio.entitlements')),
    privacy: parsed(path.join(ios, 'PrivacyInfo.xcprivacy')),
    iosServiceFile: fs.existsSync(path.join(ios, 'GoogleService-Info.plist')),
    podfileProperties: JSON.parse(read(path.join(app, 'ios', 'Podfile.properties.json')) || '{}'),
    appIcon: fs.existsSync(iconSet) && fs.readdirSync(iconSet).some((f) => f.endsWith('.png')),
  };
}

/** [what must hold, whether it holds] for the Android project. */
function androidChecks(p, { schemes, linked }) {
  // Takes the first `<application>` and the first `<activity>`. An empty manifest leaves both
  // undefined, which is why they are read with `?.`.
  const [application] = attributesOf(p.manifest, 'application');
  const [activity] = attributesOf(p.manifest, 'activity');
  const declared = attributesOf(p.manifest, 'uses-permission');
  // An entry with tools:node="remove" tells Android's manifest merger to drop that permission even
  // when a library declares it.
  const removed = declared
    .filter((a) => a['tools:node'] === 'remove')
    .map((a) => a['android:name']);
  // What the installed app ends up with: its own entries and the libraries' ones, less the removed
  // ones. A permission that a library asks for and the app removes is therefore not counted.
  const granted = [
    ...new Set([
      ...declared.filter((a) => a['tools:node'] !== 'remove').map((a) => a['android:name']),
      ...libraryPermissions(),
    ]),
  ].filter((x) => !removed.includes(x));
  const metaData = Object.fromEntries(
    attributesOf(p.manifest, 'meta-data').map((a) => [a['android:name'], a['android:resource']]),
  );
  // Cut out first, because `<data>` elements also appear in intent filters, and their schemes are
  // links the app answers, not ones it asks about.
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(p.manifest)?.[1] ?? '';
  const queried = attributesOf(queries, 'data').map((a) => a['android:scheme']);
  const versionCode = /\bversionCode (\d+)/.exec(p.buildGradle)?.[1];
  // Planted faults recognise a check by the start of its name, so rewording a name means changing
  // PLANTED_FAULTS too. In the `<queries>` check a surplus scheme is no failure, hence "also" in
  // place of "extra"; the permissions have to match exactly.
  return [
    ['right to left supported', application?.['android:supportsRtl'] === 'true'],
    [
      'right to left forced from the first launch',
      /name="ExpoLocalization_forcesRTL"[^>]*>true</.test(p.strings) &&
        /name="ExpoLocalization_supportsRTL"[^>]*>true</.test(p.strings),
    ],
    [
      `the expected permissions${difference(granted, ANDROID_PERMISSIONS)}`,
      sameSet(granted, ANDROID_PERMISSIONS),
    ],
    [
      `<queries> for every scheme the app asks about${difference(queried, schemes).replace('extra', 'also')}`,
      schemes.every((s) => queried.includes(s)),
    ],
    [
      'light look for system dialogs (expo-system-ui)',
      /name="expo_system_ui_user_interface_style"[^>]*>light</.test(p.strings) &&
        linked.includes('expo-system-ui'),
    ],
    ['no cloud backup', application?.['android:allowBackup'] === 'false'],
    [
      `versionCode ${versionCode} from the version ${EXPECTED_VERSION.name}`,
      versionCode === String(EXPECTED_VERSION.code) &&
        new RegExp(`\\bversionName "${EXPECTED_VERSION.name.replaceAll('.', '\\.')}"`).test(
          p.buildGradle,
        ),
    ],
    [
      'notification icon for Firebase and expo-notifications',
      metaData['com.google.firebase.messaging.default_notification_icon'] ===
        '@drawable/notification_icon' &&
        metaData['expo.modules.notifications.default_notification_icon'] ===
          '@drawable/notification_icon' &&
        p.notificationIcons.length === 5,
    ],
    [
      'google-services.json in place and its Gradle plugin applied',
      p.googleServices === JSON.stringify(googleServicesJson) &&
        /apply plugin: 'com.google.gms.google-services'/.test(p.buildGradle),
    ],
    [
      'portrait, also on large screens',
      activity?.['android:screenOrientation'] === 'portrait' &&
        /android:name="android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY" android:value="true"/.test(
          p.manifest,
        ),
    ],
    ['adaptive launcher icon', p.adaptiveIcon],
  ];
}

/** The required-reason APIs the privacy manifest must state, with their reasons. */
const PRIVACY_APIS = {
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
  NSPrivacyAccessedAPICategorySystemBootTime: '35F9.1',
};

/** [what must hold, whether it holds] for the iOS project. */
function iosChecks(p, { schemes }) {
  const info = p.info;
  // Collected by ending and not by the expected names, so a usage text nobody planned for is found
  // as well.
  const usageKeys = Object.keys(info).filter((k) => k.endsWith('UsageDescription'));
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  const queried = info.LSApplicationQueriesSchemes ?? [];
  // Turns the list into a lookup from API name to its reasons; an API that states none gets an
  // empty list, and one that is absent gives undefined.
  const apis = Object.fromEntries(
    (p.privacy.NSPrivacyAccessedAPITypes ?? []).map((a) => [
      a.NSPrivacyAccessedAPIType,
      a.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  // The Arabic check needs its length test, since `every` holds on an empty list. Its pattern
  // wants an Arabic character first and no "$" after it, so a text with an unexpanded $(...)
  // setting fails. As on Android, surplus query schemes are allowed while usage texts must match
  // exactly.
  return [
    [
      'right to left supported and forced',
      info.ExpoLocalization_supportsRTL === true && info.ExpoLocalization_forcesRTL === true,
    ],
    [
      'Arabic localisation and development region',
      info.CFBundleDevelopmentRegion === 'ar' && sameSet(info.CFBundleLocalizations ?? [], ['ar']),
    ],
    [
      `LSApplicationQueriesSchemes for every scheme the app asks about${difference(queried, schemes).replace('extra', 'also')}`,
      schemes.every((s) => queried.includes(s)),
    ],
    [
      `usage texts for camera, microphone and photos only${difference(usageKeys, IOS_USAGE_KEYS)}`,
      sameSet(usageKeys, IOS_USAGE_KEYS),
    ],
    [
      'usage texts in Arabic',
      usageKeys.length > 0 && usageKeys.every((k) => /^[\u0600-\u06FF][^$]*$/.test(info[k])),
    ],
    ['light look', info.UIUserInterfaceStyle === 'Light'],
    [
      `version ${EXPECTED_VERSION.name}, build number ${EXPECTED_VERSION.code}`,
      info.CFBundleShortVersionString === EXPECTED_VERSION.name &&
        info.CFBundleVersion === String(EXPECTED_VERSION.code),
    ],
    ['no non-exempt encryption declared', info.ITSAppUsesNonExemptEncryption === false],
    [
      'privacy manifest: no tracking, the required-reason APIs with their reasons',
      p.privacy.NSPrivacyTracking === false &&
        Object.entries(PRIVACY_APIS).every(([api, reason]) => apis[api]?.includes(reason)),
    ],
    ['push environment of store builds', p.entitlements['aps-environment'] === 'production'],
    ['Google sign-in URL scheme', urlSchemes.includes(IOS_URL_SCHEME)],
    ['GoogleService-Info.plist in place', p.iosServiceFile],
    [
      'starts in portrait, may turn for the about page, full screen on iPad',
      info.EXDefaultScreenOrientationMask === 'UIInterfaceOrientationMaskPortrait' &&
        info.UIRequiresFullScreen === true &&
        // the about page turns to landscape: iOS allows only the orientations listed
        (info.UISupportedInterfaceOrientations ?? []).includes(
          'UIInterfaceOrientationLandscapeLeft',
        ),
    ],
    ['dynamic frameworks for Firebase', p.podfileProperties['ios.useFrameworks'] === 'dynamic'],
    ['app icon', p.appIcon],
  ];
}

/**
 * The native modules each phone links: what the app imports and what those need. A library
 * added and never used fails here, as a removed one that a screen needs.
 */
const SHARED_MODULES = [
  '@expo/dom-webview',
  '@expo/log-box',
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-google-signin/google-signin',
  '@react-native-masked-view/masked-view',
  'expo',
  'expo-application',
  'expo-asset',
  'expo-audio',
  'expo-constants',
  'expo-document-picker',
  'expo-file-system',
  'expo-font',
  'expo-image-picker',
  'expo-keep-awake',
  'expo-linear-gradient',
  'expo-localization',
  'expo-modules-core',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-sqlite',
  'expo-system-ui',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-svg',
  'react-native-webview',
];
/**
 * The linked modules must equal these lists, so adding or removing a native dependency means
 * changing them as well. The iOS list is spread first because `sort` works in place and would
 * reorder the shared array.
 */
export const LINKED_MODULES = {
  // the app's own module asking for exact alarms; the picker's image loader is Android's only
  android: [...SHARED_MODULES, 'exact-alarms', 'expo-image-loader'].sort(),
  ios: [...SHARED_MODULES].sort(),
};

/**
 * The name already starts with the platform, so `projectChecks` adds no prefix here as it does for
 * the other two groups.
 */
function linkingChecks({ linked }, platform) {
  return [
    [
      `${platform}: links the native modules in use only${difference(linked, LINKED_MODULES[platform])}`,
      sameSet(linked, LINKED_MODULES[platform]),
    ],
  ];
}

/** Every check, named, on a read project and what the code and autolinking say. */
export function projectChecks(project, context) {
  // `androidChecks` looks modules up in a plain list, so the per-platform object is replaced by
  // its Android part. The prefixes keep a check that both phones have, such as the light look,
  // apart by name; `faultChecks` uses the names as keys.
  return [
    ...linkingChecks({ linked: context.linked.android }, 'android'),
    ...linkingChecks({ linked: context.linked.ios }, 'ios'),
    ...androidChecks(project, { ...context, linked: context.linked.android }).map(([what, ok]) => [
      `android: ${what}`,
      ok,
    ]),
    ...iosChecks(project, context).map(([what, ok]) => [`ios: ${what}`, ok]),
  ];
}

/**
 * A deep copy, for faults that change something nested. Faults that replace one top-level text get
 * by with a spread.
 */
const clone = (x) => structuredClone(x);

/**
 * Faults planted in a copy of what was read, each with the check (its name's start) that must
 * catch it: a check that passes on its fault is itself broken.
 */
export const PLANTED_FAULTS = [
  [
    'a new scheme asked in the code',
    (p, c) => {
      // The scheme is planted in a real source file and read back through `codeSchemes`, so the
      // scan itself is tested along with the two checks. "viber" then stands among the asked
      // schemes while the project stays as it was.
      const src = fs.mkdtempSync(path.join(os.tmpdir(), 'curavio-planted-src-'));
      fs.writeFileSync(
        path.join(src, 'planted.ts'),
        "export const ask = () => canOpenURL('viber://chat?number=1');\n",
      );
      const planted = codeSchemes(src);
      fs.rmSync(src, { recursive: true, force: true });
      return [p, { ...c, schemes: [...new Set([...c.schemes, ...planted])] }];
    },
    ['android: <queries>', 'ios: LSApplicationQueriesSchemes'],
  ],
  [
    'no <queries> entry for whatsapp',
    (p, c) => [{ ...p, manifest: p.manifest.replace('android:scheme="whatsapp"', '') }, c],
    ['android: <queries>'],
  ],
  [
    'whatsapp missing from LSApplicationQueriesSchemes',
    (p, c) => {
      // Each fault receives the same project object, so changing it in place would carry this
      // fault into the ones after it.
      const q = clone(p);
      q.info.LSApplicationQueriesSchemes = q.info.LSApplicationQueriesSchemes.filter(
        (s) => s !== 'whatsapp',
      );
      return [q, c];
    },
    ['ios: LSApplicationQueriesSchemes'],
  ],
  [
    'English development region',
    (p, c) => {
      const q = clone(p);
      q.info.CFBundleDevelopmentRegion = 'en';
      return [q, c];
    },
    ['ios: Arabic localisation'],
  ],
  [
    'expo-system-ui not linked',
    (p, c) => [
      p,
      {
        ...c,
        linked: { ...c.linked, android: c.linked.android.filter((m) => m !== 'expo-system-ui') },
      },
    ],
    ['android: light look', 'android: links'],
  ],
  [
    'backup allowed',
    (p, c) => [
      {
        ...p,
        manifest: p.manifest.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      },
      c,
    ],
    ['android: no cloud backup'],
  ],
  [
    'a versionCode of its own',
    (p, c) => [
      { ...p, buildGradle: p.buildGradle.replace(/\bversionCode \d+/, 'versionCode 1') },
      c,
    ],
    ['android: versionCode'],
  ],
  [
    'no encryption key',
    (p, c) => {
      const q = clone(p);
      // The check asks for exactly false, so an absent key, read as undefined, has to fail.
      delete q.info.ITSAppUsesNonExemptEncryption;
      return [q, c];
    },
    ['ios: no non-exempt encryption'],
  ],
  [
    'a required-reason API left out of the privacy manifest',
    (p, c) => {
      const q = clone(p);
      // Drops whichever entry comes first, by position and not by name. The fault is caught if
      // that API is one of PRIVACY_APIS.
      q.privacy.NSPrivacyAccessedAPITypes = q.privacy.NSPrivacyAccessedAPITypes.slice(1);
      return [q, c];
    },
    ['ios: privacy manifest'],
  ],
  [
    'development push environment',
    (p, c) => {
      const q = clone(p);
      q.entitlements['aps-environment'] = 'development';
      return [q, c];
    },
    ['ios: push environment'],
  ],
  [
    'an unused native module linked',
    (p, c) => [
      p,
      { ...c, linked: { ...c.linked, ios: [...c.linked.ios, 'react-native-reanimated'] } },
    ],
    ['ios: links'],
  ],
];

/** For each planted fault, whether every check meant to catch it fails (and nothing else does). */
export function faultChecks(project, context) {
  // The results on the unspoiled project, by name, so that a check which fails anyway is not
  // credited to a fault.
  const clean = new Map(projectChecks(project, context));
  return PLANTED_FAULTS.map(([fault, plant, catchers]) => {
    const [p, c] = plant(project, context);
    // Some names carry their differences, so a spoiled copy can produce a name the clean run did
    // not have, such as one ending in "(missing: whatsapp)". Its lookup gives undefined, which is
    // not false, and it counts as a new failure.
    const failed = projectChecks(p, c)
      .filter(([what, ok]) => !ok && clean.get(what) !== false)
      .map(([what]) => what);
    // Holds if something failed, each expected check is among the failures, and no other check
    // failed. For expo-system-ui not linked, both "android: light look" and "android: links" have
    // to fail, and nothing else may.
    const caught =
      failed.length > 0 &&
      catchers.every((start) => failed.some((what) => what.startsWith(start))) &&
      failed.every((what) => catchers.some((start) => what.startsWith(start)));
    return [`planted fault caught: ${fault}`, caught];
  });
}

/** The bundles that `expo export` wrote for both phones. */
function bundleChecks(outDir) {
  return ['android', 'ios'].map((platform) => {
    const dir = path.join(outDir, '_expo', 'static', 'js', platform);
    // A folder that was not written counts as empty, so the bundle check fails with its platform's
    // name.
    const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
    return [`${platform} bundle`, files.some((f) => /\.(hbc|js)$/.test(f))];
  });
}

export async function checkNative() {
  const { scratch, app } = scratchProject();
  // Inside the scratch folder, so the bundles are removed together with it.
  const bundles = path.join(scratch, 'bundles');
  // The two can run at once because the export reads the real app folder and writes to `bundles`,
  // while the prebuild works in the scratch app.
  const [exported, prebuilt] = await Promise.all([
    run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundles],
      { cwd: appDir, env: offline },
    ),
    // the store build's configuration, with the settings a production build requires
    run('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: app,
      env: {
        ...offline,
        APP_VARIANT: 'production',
        API_BASE_URL: 'https://api.example.org/pelvora/api/',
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
  ];
  // Read after both commands have ended, since the prebuild creates the android/ and ios/ folders
  // looked at here.
  const project = readProject(app);
  const context = {
    schemes: codeSchemes(),
    linked: { android: linkedModules('android'), ios: linkedModules('ios') },
  };
  checks.push(...projectChecks(project, context), ...faultChecks(project, context));
  for (const [what, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  const failed = checks.filter(([, ok]) => !ok).length;
  // Removed only when all checks hold; otherwise the projects stay for inspection. Removal takes
  // away the node_modules link itself and not the folder it points to.
  if (failed === 0) fs.rmSync(scratch, { recursive: true, force: true });
  else console.log(`native projects kept for a look in ${scratch}`);
  console.log(`native checks: ${checks.length - failed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

// True when this script is the one node was started with. Importing its exported functions
// elsewhere then neither starts a build nor ends the process.
if (import.meta.url === `file://${process.argv[1]}`) process.exit(await checkNative());
