// The exact-alarm question on each phone (this file runs under the Android and the iOS preset).
import { Platform } from 'react-native';

type Expo = typeof import('expo');
const mockNative = { canScheduleExactAlarms: jest.fn(() => false) };
const mockRequire = jest.fn((() => mockNative) as unknown as Expo['requireOptionalNativeModule']);
jest.mock('expo', () => ({ requireOptionalNativeModule: mockRequire }));

/**
 * Loaded only after the mocks are set up, because the factory reads mockRequire as soon as this
 * module imports expo.
 */
const { exactAlarmsAllowed } = jest.requireActual<typeof import('./exactAlarms')>('./exactAlarms');

describe('exact alarms', () => {
  // The platform is read while the tests are being registered, so each preset gets only its own
  // cases.
  if (Platform.OS === 'android') {
    it("asks the app's own module on Android", async () => {
      expect(await exactAlarmsAllowed()).toBe(false);
      expect(mockRequire).toHaveBeenCalledWith('CuravioExactAlarms');
    });

    it('answers unknown in a build without the module', async () => {
      // Null is what the optional lookup gives for a module the build lacks.
      mockRequire.mockReturnValueOnce(null);
      expect(await exactAlarmsAllowed()).toBeNull();
    });
  } else {
    it('is no question on iOS', async () => {
      expect(await exactAlarmsAllowed()).toBeNull();
      // The platform check returns before the lookup, so the native module is not even asked for.
      expect(mockRequire).not.toHaveBeenCalled();
    });
  }
});
