/*
 * Renders the appointments screen, and once its button widget alone, against a fake backend and
 * stored preferences. The stored id is what the list requests send; the stored type chooses the
 * buttons and goes along with cancel.php and remind.php. That is why `signedInAs` is awaited
 * before anything is rendered. Many tests count the requests to appoi_1.php, because the count
 * shows whether an action fetched the coming list again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { sharedPref } from '../platform/prefs';
import { installFakeBackend, type FakeBackend } from '../test/fakeBackend';
import { renderScreens, settle } from '../test/renderScreens';
import { currentTopBanner } from '../ui/banners';
import { AppointmentsScreen } from './AppointmentsScreen';
import { BtnIncomeWidget } from './BtnIncomeWidget';
import { uiTexts } from '../ui/texts';
import { appointmentsTexts as t } from './texts';

/**
 * A row as the list endpoints return it; the card shows `a` and `b` as the start and end of one
 * time span.
 */
const booking = (id: string, name: string) => ({
  id,
  img: `https://backend.test/img/${id}.png`,
  name,
  text: 'طب الأطفال',
  rdate: '2026-12-24',
  a: '9:00',
  b: '14:00',
});

let backend: FakeBackend;

async function signedInAs(type: string) {
  await sharedPref.setStrings([
    ['id', '7'],
    ['type', type],
  ]);
}

function showAppointments() {
  renderScreens({ ScreensLayout: AppointmentsScreen }, 'ScreensLayout');
}

// Stored preferences outlive a test, so they are cleared first. The three lists are coming,
// cancelled and completed, in the order of their numbers; cancel.php and remind.php are answered
// by the tests that press those buttons.
beforeEach(async () => {
  await sharedPref.clear();
  backend = installFakeBackend({
    'appoi_1.php': [booking('31', 'د. خالد العلي'), booking('32', 'د. منى')],
    'appoi_2.php': [booking('41', 'د. سامر')],
    'appoi_3.php': [],
  });
});

describe('lists', () => {
  it('opens on the coming list: cards in order with date and time, asked with the stored id', async () => {
    await signedInAs('1');
    showAppointments();
    const list = await screen.findByTestId('appointments-list-coming');
    // The pattern picks out the names, which start with "د.", and leaves the specialty and date
    // texts aside. Matches come in tree order, so this also checks the order of the cards.
    const titles = within(list)
      .getAllByText(/^د\./)
      .map((n) => n.props.children);
    expect(titles).toEqual(['د. خالد العلي', 'د. منى']);
    expect(within(list).getAllByText('2026-12-24')).toHaveLength(2);
    // the span reads from left to right, "a" first
    expect(within(list).getAllByText('\u20689:00 - 14:00\u2069')).toHaveLength(2);
    expect(backend.to('appoi_1.php')).toHaveLength(1);
    expect(backend.to('appoi_1.php')[0].fields).toEqual([
      ['key', 'test-key-1'],
      ['id', '7'],
    ]);
  });

  it.each([
    ['coming', 'appoi_1.php', t.empty.coming],
    ['cancelled', 'appoi_2.php', t.empty.cancelled],
    ['completed', 'appoi_3.php', t.empty.completed],
  ] as const)(
    '%s: an empty list and no answer both show its empty text',
    async (kind, endpoint, text) => {
      await signedInAs('1');
      // Both answers run in one test, so the screen is unmounted after each; the second round then
      // starts from a fresh screen and not from the text left by the first.
      for (const answer of [[], undefined]) {
        backend.answer(endpoint, answer);
        showAppointments();
        fireEvent.press(screen.getByTestId(`appointments-tab-${kind}`));
        expect(await screen.findByText(text)).toBeOnTheScreen();
        screen.unmount();
      }
    },
  );

  it('fetches a list again whenever its tab is chosen; cancelled cards have no buttons', async () => {
    await signedInAs('1');
    showAppointments();
    await screen.findByTestId('booking-coming-31');
    fireEvent.press(screen.getByTestId('appointments-tab-cancelled'));
    await screen.findByTestId('booking-cancelled-41');
    // The search covers the whole screen, so it also shows that the coming cards with their
    // buttons are gone.
    expect(screen.queryByText(t.cancel)).toBeNull();
    fireEvent.press(screen.getByTestId('appointments-tab-coming'));
    await screen.findByTestId('booking-coming-31');
    // Opening the screen fetched the coming list once and returning to its tab fetched it again,
    // which makes 2.
    expect(backend.to('appoi_1.php')).toHaveLength(2);
    expect(backend.to('appoi_2.php')).toHaveLength(1);
  });
});

describe('buttons by stored type', () => {
  it('a patient sees only "إلغاء"', async () => {
    await signedInAs('1');
    showAppointments();
    const card = await screen.findByTestId('booking-coming-31');
    // The search is limited to one card, since the other booking has the same button and
    // `getByText` throws on two matches.
    expect(within(card).getByText(t.cancel)).toBeOnTheScreen();
    expect(within(card).queryByText(t.remind)).toBeNull();
    expect(within(card).queryByText(t.refuse)).toBeNull();
  });

  it.each(['2', '3'])('type "%s" sees "تذكير" and "رفض"', async (type) => {
    await signedInAs(type);
    showAppointments();
    const card = await screen.findByTestId('booking-coming-31');
    expect(within(card).getByText(t.remind)).toBeOnTheScreen();
    expect(within(card).getByText(t.refuse)).toBeOnTheScreen();
    expect(within(card).queryByText(t.cancel)).toBeNull();
  });
});

describe('cancel', () => {
  it('success: the backend message, then the coming list fetched again without the booking', async () => {
    await signedInAs('1');
    backend.answer('cancel.php', { msg: 'تم إلغاء الحجز' });
    // The function runs at each request, so the answer follows what was sent before it: with no
    // cancel.php yet it returns 31 and 32, afterwards only 32.
    backend.answer('appoi_1.php', () =>
      backend.to('cancel.php').length === 0
        ? [booking('31', 'د. خالد العلي'), booking('32', 'د. منى')]
        : [booking('32', 'د. منى')],
    );
    showAppointments();
    fireEvent.press(await screen.findByTestId('booking-31-cancel'));
    await waitFor(() =>
      expect(currentTopBanner()).toMatchObject({ kind: 'success', text: 'تم إلغاء الحجز' }),
    );
    expect(backend.to('cancel.php')[0].fields).toEqual([
      ['key', 'test-key-1'],
      ['id', '31'],
      ['type', '1'],
    ]);
    // One fetch on opening and one after the successful cancel.
    await waitFor(() => expect(backend.to('appoi_1.php')).toHaveLength(2));
    await screen.findByTestId('booking-coming-32');
    expect(screen.queryByTestId('booking-coming-31')).toBeNull();
  });

  it('"رفض" sends the same cancel.php with the doctor\'s own type', async () => {
    await signedInAs('2');
    backend.answer('cancel.php', { msg: 'تم إلغاء الحجز' });
    showAppointments();
    fireEvent.press(await screen.findByTestId('booking-32-refuse'));
    await waitFor(() => expect(backend.to('cancel.php')).toHaveLength(1));
    // `slice(1)` leaves out the key field, which the test above already checks.
    expect(backend.to('cancel.php')[0].fields.slice(1)).toEqual([
      ['id', '32'],
      ['type', '2'],
    ]);
    // the list fetched again after the cancel lands before the screen goes
    await settle();
  });

  // "يتم" contains the success word "تم", so the negated message would pass a plain substring
  // test; it must still count as a failure. A backend message is shown as it came, and the app's
  // own text appears only when there is no answer.
  it.each([
    ['a refusal', { msg: 'الحجز ملغى مسبقا' }, 'الحجز ملغى مسبقا'],
    ['a negated success word', { msg: 'لم يتم إلغاء الحجز' }, 'لم يتم إلغاء الحجز'],
    ['no answer', undefined, uiTexts.requestFailed],
  ])('%s: failure banner, the list not fetched again', async (_case, answer, text) => {
    await signedInAs('1');
    backend.answer('cancel.php', answer);
    showAppointments();
    fireEvent.press(await screen.findByTestId('booking-31-cancel'));
    await waitFor(() => expect(currentTopBanner()).toMatchObject({ kind: 'failure', text }));
    expect(backend.to('appoi_1.php')).toHaveLength(1);
    // Keeps the app's own no-answer text free of the word that marks a success.
    expect(uiTexts.requestFailed).not.toContain('تم');
  });

  // The button is not blocked while a request is under way, so each press sends its own. The
  // answer is a refusal, which leaves the list alone.
  it('two quick presses send two requests', async () => {
    await signedInAs('1');
    backend.answer('cancel.php', { msg: 'الحجز ملغى مسبقا' });
    showAppointments();
    const button = await screen.findByTestId('booking-31-cancel');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(backend.to('cancel.php')).toHaveLength(2));
  });
});

// Unlike a cancel, a reminder never shows the backend's message in these cases: success and
// refusal each have a fixed text of the app.
describe('remind', () => {
  it.each([
    ['success', { msg: 'تم إرسال التذكير' }, 'success', t.reminded],
    ['a refusal', { msg: 'التذكير متاح للطبيب والمركز فقط' }, 'failure', t.failed],
    ['no answer', undefined, 'failure', uiTexts.requestFailed],
  ])('%s: its banner, and the list is left as it is', async (_case, answer, kind, text) => {
    // The reminder button exists only for types 2 and 3, so a patient's session would not find it.
    await signedInAs('2');
    backend.answer('remind.php', answer);
    showAppointments();
    fireEvent.press(await screen.findByTestId('booking-31-remind'));
    await waitFor(() => expect(currentTopBanner()).toMatchObject({ kind, text }));
    expect(backend.to('remind.php')[0].fields.slice(1)).toEqual([
      ['id', '31'],
      ['type', '2'],
    ]);
    expect(backend.to('appoi_1.php')).toHaveLength(1);
  });
});

describe('BtnIncomeWidget on its own', () => {
  // The refusal is a press on "رفض", and the backend answers it with a success, so the callback
  // runs once.
  it('for a provider: "تذكير" and "رفض"; a refusal refreshes nothing but its caller', async () => {
    await signedInAs('3');
    backend.answer('cancel.php', { msg: 'تم إلغاء الحجز' });
    const onCancelled = jest.fn();
    renderScreens(
      { ScreensLayout: () => <BtnIncomeWidget bookingId="55" onCancelled={onCancelled} /> },
      'ScreensLayout',
    );
    expect(screen.getByText(t.remind)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('booking-55-refuse'));
    await waitFor(() => expect(onCancelled).toHaveBeenCalledTimes(1));
    expect(backend.to('cancel.php')[0].fields.slice(1)).toEqual([
      ['id', '55'],
      ['type', '3'],
    ]);
    // Looks at every request, not just one endpoint: the widget fetches no list itself and leaves
    // that to `onCancelled`.
    expect(backend.requests.map((r) => r.endpoint)).toEqual(['cancel.php']);
  });
});
