// The time picker on each phone (this file runs under the Android and the iOS preset): Android
// opens the platform's dialog; iOS, which has only an inline wheel, the app's own picker layer.
import { Platform } from 'react-native';
import { setTimePickerPresenter, type TimeOfDay } from './contract';

type DateTimePicker = typeof import('@react-native-community/datetimepicker');
type OpenParams = Parameters<DateTimePicker['DateTimePickerAndroid']['open']>[0];

/**
 * An object rather than a plain function, so that a case can swap the answer later: mockOpen looks
 * up mockDialog.answer at each call.
 */
const mockDialog = { answer: (_p: OpenParams) => undefined as void };
const mockOpen = jest.fn((params: OpenParams) => mockDialog.answer(params));
// The factory runs when the package is first required, which pickTime does inside its Android
// branch. By then mockOpen has its value.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: mockOpen, dismiss: jest.fn() },
}));

/**
 * The real picker, not the double the screen tests use. It shares the contract module with this
 * file, so the presenter registered below is the one it finds.
 */
const { pickTime } = jest.requireActual<typeof import('./index')>('./index');

const request = { initial: { hour: 9, minute: 5 }, cancelText: 'إلغاء' };
const layerAnswer: TimeOfDay = { hour: 14, minute: 30 };
let layer: jest.Mock;
let unregister: () => void;
// The layer is registered on both systems: iOS must reach it, and on Android it is there to show
// that it stays untouched.
beforeEach(() => {
  layer = jest.fn(async () => layerAnswer);
  unregister = setTimePickerPresenter(layer);
});
// The presenter is a module variable and would outlive the test.
afterEach(() => unregister());

if (Platform.OS === 'android') {
  describe('time picker on Android', () => {
    // Each case calls back as the dialog would. Only a "set" event with a date gives a time; a
    // dismissal and an error both end in null.
    it.each<[string, (p: OpenParams) => void, TimeOfDay | null]>([
      [
        'a set time',
        (p) =>
          p.onChange?.(
            { type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } },
            new Date(2000, 0, 1, 7, 45),
          ),
        { hour: 7, minute: 45 },
      ],
      [
        'a dismissal',
        (p) => p.onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }),
        null,
      ],
      ['an error', (p) => p.onError?.(new Error('no activity')), null],
    ])('opens the dialog at the initial time; %s answers', async (_case, answer, expected) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Set before the pick, because open calls it at once and the promise settles only through
      // one of its callbacks.
      mockDialog.answer = answer;
      expect(await pickTime(request)).toEqual(expected);
      const [params] = mockOpen.mock.calls[0]!;
      // The contract builds the opening time as a local Date, so it is read back with local
      // getters and the machine's time zone does not matter.
      expect([params.value.getHours(), params.value.getMinutes(), params.mode]).toEqual([
        9,
        5,
        'time',
      ]);
      expect(params.negativeButton?.label).toBe('إلغاء');
      expect(layer).not.toHaveBeenCalled();
      log.mockRestore();
    });
  });
} else {
  describe('time picker on iOS', () => {
    it("hands the request to the app's own picker layer", async () => {
      // 14:30 differs from the initial 9:05, so a picker that merely gave back its opening time
      // would fail here.
      expect(await pickTime(request)).toEqual(layerAnswer);
      expect(layer).toHaveBeenCalledWith(request);
      expect(mockOpen).not.toHaveBeenCalled();
    });
  });
}
