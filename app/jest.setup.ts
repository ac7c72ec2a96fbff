require('react-native-gesture-handler/jestSetup');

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

// device services: the fakes in src/test/fakes.ts
jest.mock('./src/platform/push', () => require('./src/test/fakes').fakePush);
jest.mock('./src/platform/googleAccount', () => {
  const actual = jest.requireActual('./src/platform/googleAccount');
  return {
    ...require('./src/test/fakes').fakeGoogle,
    GoogleSignInUnavailable: actual.GoogleSignInUnavailable,
  };
});
jest.mock('./src/platform/timePicker', () => {
  const actual = jest.requireActual('./src/platform/timeOfDay');
  return {
    timeOfDayText: actual.timeOfDayText,
    pickTime: require('./src/test/fakes').fakeTimePicker.pickTime,
  };
});
jest.mock('./src/platform/imagePicker', () => require('./src/test/fakes').fakeImagePicker);
jest.mock('./src/platform/permissions', () => require('./src/test/fakes').fakePermissions);
jest.mock('./src/platform/links', () => {
  const actual = jest.requireActual('./src/platform/links');
  const fake = require('./src/test/fakes').fakeLinks;
  return {
    ...actual,
    canOpenURL: fake.canOpenURL,
    openURL: fake.openURL,
    shareText: fake.shareText,
  };
});
jest.mock('./src/platform/database', () => require('./src/test/fakeDatabase').fakeDatabase);
jest.mock('./src/platform/notifications', () => ({
  scheduler: require('./src/test/fakes').fakeScheduler,
}));
jest.mock('./src/platform/files', () => ({ documentFiles: require('./src/test/fakes').fakeFiles }));
jest.mock('./src/platform/orientation', () => require('./src/test/fakes').fakeOrientation);
jest.mock('./src/platform/camera', () => require('./src/test/fakes').fakeCamera);
jest.mock('./src/platform/pendingPhoto', () => require('./src/test/fakes').fakePendingPhoto);
jest.mock('./src/platform/documentPicker', () => require('./src/test/fakes').fakeDocumentPicker);
jest.mock('./src/platform/audio', () => require('./src/test/fakes').fakeAudio);
jest.mock('./src/platform/foregroundPush', () => require('./src/test/fakes').fakeForegroundPush);
// the page view: a box naming what it shows
jest.mock('./src/platform/webView', () => {
  const { Text } = require('react-native');
  const React = require('react');
  return {
    PageView: ({ page, testID }: { page: { url?: string; html?: string }; testID?: string }) =>
      React.createElement(Text, { testID }, page.url ?? page.html),
  };
});
