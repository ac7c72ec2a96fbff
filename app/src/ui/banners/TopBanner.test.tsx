/*
 * Drives the top banner through its phases on a fake clock and checks both the stored phase and
 * what is rendered. The course runs on module-level timers, so `advance` moves it from entering to
 * showing, exiting and gone, and the clean-up has to run it out before the next test. Further
 * tests cover taps in each phase, replacement, the drawing order among the overlays, and the two
 * easing curves on their own.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  BANNER_TIMING,
  bannerLook,
  currentTopBanner,
  dismissTopBanner,
  elasticOut,
  linearToEaseOut,
  showTopBanner,
  TopBannerHost,
} from './TopBanner';
import {
  OverlayHost,
  showMessageDialog,
  showProgressDialog,
  closeProgressDialog,
  closeMessageDialog,
} from '../dialogs';

/**
 * Taken from the module, so the steps below follow a change of the timings.
 */
const { entryMs, displayMs, exitMs } = BANNER_TIMING;

/**
 * `act` lets React render the phase changes that the timers cause before anything is checked.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The provider supplies the insets that the banner's view reads. The bare host is enough except
 * where the order of layers matters.
 */
function renderHost(host: React.ReactElement = <TopBannerHost />) {
  return render(<SafeAreaProvider>{host}</SafeAreaProvider>);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // let any banner of the test run out, so that the next test starts with none
  act(() => {
    // Each call runs only the timers already waiting, and each phase sets the timer of the next.
    // Three calls thus cover the longest case, a banner still entering: end of entry, end of
    // display, removal.
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('showTopBanner', () => {
  test.each([
    ['success', '#00E676', 'sentiment-very-satisfied'],
    ['failure', '#FF5252', 'error-outline'],
    ['info', '#2196F3', 'sentiment-neutral'],
  ] as const)('%s: background %s, icon %s', (kind, background, icon) => {
    // Checks the table first, then that the rendered banner really uses the icon from it.
    expect(bannerLook[kind]).toEqual({ background, icon });
    renderHost();
    act(() => showTopBanner(kind, 'نص'));
    expect(screen.getByTestId(`topBanner-${kind}`)).toBeTruthy();
    expect(screen.getByTestId(`bannerIcon-${icon}`)).toBeTruthy();
    expect(screen.getByTestId('topBanner-text')).toHaveTextContent('نص');
  });

  // Each phase is checked 1 ms before its end and at its end: showing from 1200, exiting at 4200,
  // still drawn at 4749, gone at 4750.
  test('stays through the entry and 3 s of display, then leaves in 550 ms', () => {
    renderHost();
    act(() => showTopBanner('success', 'تم'));
    expect(currentTopBanner()).toEqual({ kind: 'success', text: 'تم', phase: 'entering' });
    advance(entryMs);
    expect(currentTopBanner()?.phase).toBe('showing');
    advance(displayMs - 1);
    expect(currentTopBanner()?.phase).toBe('showing');
    advance(1);
    expect(currentTopBanner()?.phase).toBe('exiting');
    expect(screen.getByTestId('topBanner-success')).toBeTruthy();
    advance(exitMs - 1);
    expect(screen.queryByTestId('topBanner-success')).not.toBeNull();
    advance(1);
    expect(currentTopBanner()).toBeNull();
    expect(screen.queryByTestId('topBanner-success')).toBeNull();
  });

  test('a second banner replaces the first at once', () => {
    renderHost();
    act(() => showTopBanner('failure', 'الأول'));
    // 2200 ms in, the first banner is 1000 ms into its display and would start leaving 2000 ms
    // from here.
    advance(entryMs + 1000);
    act(() => showTopBanner('info', 'الثاني'));
    expect(screen.queryByTestId('topBanner-failure')).toBeNull();
    expect(screen.getAllByTestId('topBanner-text')).toHaveLength(1);
    expect(screen.getByTestId('topBanner-text')).toHaveTextContent('الثاني');
    // the first one's timers are gone: the second gets its own full time
    advance(displayMs);
    expect(currentTopBanner()).toEqual({ kind: 'info', text: 'الثاني', phase: 'showing' });
    // 3000 + 1200 = 4200 ms, exactly the second banner's entry plus display.
    advance(entryMs);
    expect(currentTopBanner()?.phase).toBe('exiting');
    advance(exitMs);
    expect(currentTopBanner()).toBeNull();
  });

  test('a banner shown while another leaves replaces it too', () => {
    renderHost();
    act(() => showTopBanner('failure', 'الأول'));
    // 100 ms into the first banner's exit, so its removal is due in 450 ms.
    advance(entryMs + displayMs + 100);
    expect(currentTopBanner()?.phase).toBe('exiting');
    act(() => showTopBanner('success', 'الثاني'));
    expect(currentTopBanner()).toEqual({ kind: 'success', text: 'الثاني', phase: 'entering' });
    // 550 ms goes past that removal, while the second banner is still in its 1200 ms entry.
    advance(exitMs);
    // the first one's removal does not take the second one away
    expect(currentTopBanner()?.text).toBe('الثاني');
  });

  test('a tap during the entry starts the exit at once, without the 3 s', () => {
    renderHost();
    act(() => showTopBanner('info', 'معلومة'));
    advance(600); // half the entry
    fireEvent.press(screen.getByTestId('topBanner-info'));
    // The progress is worked out from `Date.now()`, which the fake timers move along: 600 / 1200 =
    // 0.5, so the exit lasts 275 ms.
    expect(currentTopBanner()?.phase).toBe('exiting');
    // run backwards from half way: half the exit time
    advance(exitMs / 2);
    expect(currentTopBanner()).toBeNull();
    expect(screen.queryByTestId('topBanner-info')).toBeNull();
  });

  test('a tap while it is shown starts the full exit at once', () => {
    renderHost();
    act(() => showTopBanner('success', 'تم'));
    // Past the entry the progress counts as 1, however long the banner has been shown, so the exit
    // takes the whole 550 ms.
    advance(entryMs + 500);
    fireEvent.press(screen.getByTestId('topBanner-success'));
    expect(currentTopBanner()?.phase).toBe('exiting');
    advance(exitMs - 1);
    expect(currentTopBanner()).not.toBeNull();
    advance(1);
    expect(currentTopBanner()).toBeNull();
  });

  test('a tap during the exit changes nothing', () => {
    renderHost();
    act(() => showTopBanner('success', 'تم'));
    advance(entryMs + displayMs + 300);
    // Called directly, 300 ms into the exit. Had it started the exit anew, the banner would still
    // be there after the remaining 250 ms.
    act(() => dismissTopBanner());
    advance(exitMs - 300);
    expect(currentTopBanner()).toBeNull();
  });

  test('the text: white, 16 points not scaled, centred, at most 2 lines cut with an ellipsis', () => {
    renderHost();
    const long = 'نص طويل جدا '.repeat(40);
    act(() => showTopBanner('failure', long));
    const text = screen.getByTestId('topBanner-text');
    // Cutting the text is left to the platform's layout, so the test checks the props that ask for
    // it.
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text).toHaveStyle({
      color: 'white',
      fontSize: 16,
      textAlign: 'center',
      marginHorizontal: 24,
    });
  });

  test('is drawn above the progress dialog and the message dialog', () => {
    // Needs the whole overlay host, since the order is between layers that it places side by side.
    const tree = renderHost(<OverlayHost />);
    act(() => {
      showProgressDialog();
      showMessageDialog({ title: 'عنوان', buttons: [{ text: 'حسنا', onPress: () => undefined }] });
      showTopBanner('success', 'فوق');
    });
    const json = JSON.stringify(tree.toJSON());
    // Position in the serialised tree stands for drawing order. A missing id gives -1, which is
    // why the first check asks for more than -1; the later ones then imply presence too.
    const at = (id: string) => json.indexOf(`"testID":"${id}"`);
    expect(at('progressDialog')).toBeGreaterThan(-1);
    expect(at('messageDialogLayer')).toBeGreaterThan(at('progressDialog'));
    // later siblings are drawn over earlier ones
    expect(at('topBannerLayer')).toBeGreaterThan(at('messageDialogLayer'));
    // The shared clean-up is written for banners, so this test closes its dialogs itself.
    act(() => {
      closeMessageDialog();
      closeProgressDialog();
    });
  });
});

describe('curves', () => {
  test('elastic out starts at 0, overshoots, ends at 1', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // The sine is at its top at t = 0.2, but the decaying factor moves the real peak a little
    // earlier: about 1.27 near t = 0.17.
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => elasticOut(i / 100)));
    expect(peak).toBeGreaterThan(1.25);
    // 2^(-10t) · sin((t - 0.1) · 2π / 0.4) + 1
    expect(elasticOut(0.2)).toBeCloseTo(1.25, 10);
    // At 0.4 the sine is at -1 and the factor is 2^-4, so the curve dips 1/16 below its end value
    // after the overshoot.
    expect(elasticOut(0.4)).toBeCloseTo(1 - 1 / 16, 10);
  });

  test('linear to ease out starts fast and ends slowly', () => {
    expect(linearToEaseOut(0)).toBeCloseTo(0, 5);
    expect(linearToEaseOut(1)).toBeCloseTo(1, 5);
    // A straight line would be at 0.5 here; more than 0.8 means most of the way is covered in the
    // first half.
    expect(linearToEaseOut(0.5)).toBeGreaterThan(0.8);
  });
});
