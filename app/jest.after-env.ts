import { act } from '@testing-library/react-native';
import { clearBottomNotices } from './src/ui/BottomNotice';
import { clearTopBanner } from './src/ui/TopBanner';
import { resetFakes } from './src/test/fakes';

beforeEach(() => {
  resetFakes();
  // Animation frames (screen transitions) update the screens inside act, as a device draws a
  // frame: set here because the worklets mock installs its own frame timer when it loads.
  globalThis.requestAnimationFrame = (callback) =>
    setTimeout(() => act(() => callback(performance.now())), 0) as unknown as number;
});

// A banner or notice shown by a test holds a hide timer; it must not outlive the test.
afterEach(() => {
  clearTopBanner();
  clearBottomNotices();
});
