require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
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
