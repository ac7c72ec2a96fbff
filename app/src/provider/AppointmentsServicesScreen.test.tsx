/*
 * Opens the provider's bookings screen on a fake backend and checks both what the cards show and
 * what the requests carry. The stored id and type set before each test are the values expected
 * later in the request fields. Each test installs its own backend answers before opening the
 * screen, since the first tab fetches as soon as it is shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { sharedPref } from '../platform/prefs';
import { installFakeBackend } from '../test/fakeBackend';
import { renderScreens } from '../test/renderScreens';
import { AppointmentsServicesScreen } from './AppointmentsServicesScreen';

/**
 * Holds just the fields the provider's card reads; name is the doctor and username the patient,
 * whose name is the card's title.
 */
const booking = (id: string) => ({
  id,
  username: 'سارة الأحمد',
  name: 'د. سليم',
  userimg: '',
  rdate: '2025-03-05',
});

beforeEach(async () => {
  // Cleared first, so that nothing stored by an earlier test remains beside the two keys.
  await sharedPref.clear();
  await sharedPref.setStrings([
    ['id', '60'],
    ['type', '3'],
  ]);
});

const open = () => renderScreens({ ScreensLayout: AppointmentsServicesScreen }, 'ScreensLayout');

describe("the provider's bookings", () => {
  it('coming: the patient, "للطبيب : " and the doctor, remind and refuse (sent as type 3)', async () => {
    const backend = installFakeBackend({
      'appoi_1_services.php': [booking('501')],
      'cancel.php': { msg: 'تم الإلغاء' },
    });
    open();
    await screen.findByText('سارة الأحمد');
    expect(screen.getByText('للطبيب : د. سليم')).toBeTruthy();
    expect(screen.getByText('2025-03-05')).toBeTruthy();
    // Fields are compared as a list of pairs, so their order counts as well as their values.
    expect(backend.to('appoi_1_services.php')[0]?.fields).toEqual([
      ['key', 'test-key-1'],
      ['id', '60'],
    ]);
    expect(screen.getByTestId('providerBooking-501-remind')).toBeTruthy();
    expect(screen.queryByTestId('providerBooking-501-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('providerBooking-501-refuse'));
    // The refusal is sent asynchronously after the press, hence the wait before its fields are
    // read.
    await waitFor(() => expect(backend.to('cancel.php')).toHaveLength(1));
    expect(backend.to('cancel.php')[0]?.fields).toEqual([
      ['key', 'test-key-1'],
      ['id', '501'],
      ['type', '3'],
    ]);
    // the card stays until the list is fetched again
    expect(screen.getByText('سارة الأحمد')).toBeTruthy();
    expect(backend.to('appoi_1_services.php')).toHaveLength(1);
  });

  it('each tab fetches its list whenever it is shown; empty or failed lists show their text', async () => {
    // No answer is given for appoi_3_services.php: the completed tab stands for the failed list,
    // and it shows its empty text too.
    const backend = installFakeBackend({
      'appoi_1_services.php': [],
      'appoi_2_services.php': [booking('502')],
    });
    open();
    await screen.findByText('لا توجد مواعيد قادمة');
    fireEvent.press(screen.getByTestId('appointments-tab-cancelled'));
    await screen.findByText('سارة الأحمد');
    // The card is there but carries no buttons, since they are added to coming bookings alone.
    expect(screen.queryByTestId('providerBooking-502-refuse')).toBeNull();
    expect(screen.queryByTestId('providerBooking-502-remind')).toBeNull();
    fireEvent.press(screen.getByTestId('appointments-tab-completed'));
    await screen.findByText('لا توجد مواعيد مكتملة');
    fireEvent.press(screen.getByTestId('appointments-tab-coming'));
    await screen.findByText('لا توجد مواعيد قادمة');
    // One fetch at opening and one on coming back to the tab; a list kept from the first visit
    // would leave the count at 1.
    expect(backend.to('appoi_1_services.php')).toHaveLength(2);
    expect(backend.to('appoi_3_services.php')).toHaveLength(1);
  });
});
