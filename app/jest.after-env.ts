import { act } from '@testing-library/react-native';
import { clearBottomNotices, clearTopBanner } from './src/ui/banners';
import { endOpenRequests } from './src/test/fakeBackend';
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

// A banner or notice shown by a test holds a hide timer, a request still out (held, silent) its
// client's time limit (30 s, for an upload 3 min, real time): neither may outlive the test, or
// the worker that ran it cannot exit when the run ends.
afterEach(() => {
  clearTopBanner();
  clearBottomNotices();
  endOpenRequests();
});

// the reminder store and the zone set-up start afresh in every test
afterEach(() => {
  require('./src/platform/database/fake').resetFakeDatabases();
  require('./src/reminders/SqlDb').forgetOpenedDatabase();
  require('./src/reminders/NotificationHelper').forgetLocalTimeZone();
  require('./src/reminders/pendingPhoto').forgetPendingReminderPhoto();
});
