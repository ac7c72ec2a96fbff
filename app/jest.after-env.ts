import { clearBottomNotices } from './src/ui/BottomNotice';
import { clearTopBanner } from './src/ui/TopBanner';
import { resetFakes } from './src/test/fakes';

beforeEach(() => {
  resetFakes();
});

// A banner or notice shown by a test holds a hide timer; it must not outlive the test.
afterEach(() => {
  clearTopBanner();
  clearBottomNotices();
});
