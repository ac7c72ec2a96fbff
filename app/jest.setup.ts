require('react-native-gesture-handler/jestSetup');

// The platform constants of the test environment carry no React Native version, so libraries
// that choose their path by it (the stack navigator: whether to reach for the deprecated
// InteractionManager) would take the old one; give them the installed version, as a phone does.
{
  const { Platform } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants = Platform.constants;
  Object.defineProperty(Platform, 'constants', {
    configurable: true,
    get: () => ({ ...constants, reactNativeVersion: { major, minor, patch, prerelease: null } }),
  });
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { settings: require('./src/test/testSettings').testSettings } } },
}));

// the app's log lines reach the console only in a test that watches it (jest.spyOn(console,
// 'log')); a mock, so that modules loaded in isolation get the same route
jest.mock('./src/log', () => {
  const actual = jest.requireActual('./src/log');
  actual.routeLog((...parts: unknown[]) => {
    if (jest.isMockFunction(console.log)) console.log(...parts);
  });
  return actual;
});

// device services: each one's fake (src/platform/*/fake.ts)
jest.mock('./src/platform/push', () => require('./src/platform/push/fake').fakePush);
jest.mock('./src/platform/googleAccount', () => {
  const actual = jest.requireActual('./src/platform/googleAccount');
  return {
    ...require('./src/platform/googleAccount/fake').fakeGoogle,
    GoogleSignInUnavailable: actual.GoogleSignInUnavailable,
  };
});
jest.mock('./src/platform/timePicker', () => {
  const actual = jest.requireActual('./src/platform/timePicker/contract');
  return {
    timeOfDayText: actual.timeOfDayText,
    pickTime: require('./src/platform/timePicker/fake').fakeTimePicker.pickTime,
  };
});
jest.mock(
  './src/platform/imagePicker',
  () => require('./src/platform/imagePicker/fake').fakeImagePicker,
);
jest.mock(
  './src/platform/permissions',
  () => require('./src/platform/permissions/fake').fakePermissions,
);
jest.mock('./src/platform/links', () => {
  const actual = jest.requireActual('./src/platform/links');
  const fake = require('./src/platform/links/fake').fakeLinks;
  return {
    ...actual,
    canOpenURL: fake.canOpenURL,
    openURL: fake.openURL,
    shareText: fake.shareText,
  };
});
jest.mock('./src/platform/database', () => require('./src/platform/database/fake').fakeDatabase);
jest.mock('./src/platform/notifications', () => ({
  scheduler: require('./src/platform/notifications/fake').fakeScheduler,
}));
jest.mock('./src/platform/files', () => ({
  documentFiles: require('./src/platform/files/fake').fakeFiles,
}));
jest.mock(
  './src/platform/orientation',
  () => require('./src/platform/orientation/fake').fakeOrientation,
);
jest.mock('./src/platform/camera', () => require('./src/platform/camera/fake').fakeCamera);
jest.mock(
  './src/platform/pendingPhoto',
  () => require('./src/platform/pendingPhoto/fake').fakePendingPhoto,
);
jest.mock(
  './src/platform/documentPicker',
  () => require('./src/platform/documentPicker/fake').fakeDocumentPicker,
);
jest.mock('./src/platform/audio', () => require('./src/platform/audio/fake').fakeAudio);
jest.mock(
  './src/platform/foregroundPush',
  () => require('./src/platform/foregroundPush/fake').fakeForegroundPush,
);
// the page view: a box naming what it shows
jest.mock('./src/platform/webView', () => {
  const { Text } = require('react-native');
  const React = require('react');
  return {
    PageView: ({ page, testID }: { page: { url?: string; html?: string }; testID?: string }) =>
      React.createElement(Text, { testID }, page.url ?? page.html),
  };
});
