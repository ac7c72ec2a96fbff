import { act } from '@testing-library/react-native';
import { clearBottomNotices, clearTopBanner } from './src/ui/banners';
import { resetFakes } from './src/test/fakes';

const realSetTimeout = globalThis.setTimeout;
const fakeTimers = () => 'clock' in globalThis.setTimeout;

/**
 * Timer callbacks (animation frames, a transition's end, a delayed state change inside a
 * library) run inside act, as a device runs them between frames, so that what they change is
 * drawn before a test looks, instead of updating the screens unannounced.
 */
function actingSetTimeout(callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) {
  return realSetTimeout(() => {
    act(() => {
      callback(...args);
    });
  }, ms);
}

beforeEach(() => {
  resetFakes();
  if (!fakeTimers()) globalThis.setTimeout = actingSetTimeout as typeof setTimeout;
});

// A banner or notice shown by a test holds a hide timer; it must not outlive the test.
afterEach(() => {
  clearTopBanner();
  clearBottomNotices();
});

// the reminder store and the zone set-up start afresh in every test
afterEach(() => {
  require('./src/platform/database/fake').resetFakeDatabases();
  require('./src/reminders/SqlDb').forgetOpenedDatabase();
  require('./src/reminders/NotificationHelper').forgetLocalTimeZone();
  require('./src/reminders/pendingPhoto').forgetPendingReminderPhoto();
});
