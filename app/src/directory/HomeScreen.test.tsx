/*
 * Runs the home tab against a fake backend inside a navigator whose other screens are empty stubs.
 * Each test installs its answer for doctors.php before rendering, because the screen sends its
 * request as soon as it is shown. The tests then check the rows drawn, or press an element and
 * compare the current route with the expected name and parameters.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFakeBackend } from '../test/fakeBackend';
import { currentRoute, renderScreens, settle } from '../test/renderScreens';
import { HomeScreen, HomeTitle } from './HomeScreen';

const Stub = () => null;
// the home tab's content under its header title, as the tab frame draws them
const HomeWithTitle = () => (
  <>
    <HomeTitle />
    <HomeScreen />
  </>
);
/**
 * A press can only land on a route registered here, so a new target in the home screen needs an
 * entry as well.
 */
const screens = {
  ScreensLayout: HomeWithTitle,
  DoctorScreenWithBack: Stub,
  DoctorScreen: Stub,
  FreeCenter: Stub,
  AllCityScreen: Stub,
  PhoneScreen: Stub,
};

/**
 * Ids are strings, as the profile test expects doctorId '2' and not the number 2.
 */
const doctor = (id: number) => ({
  id: String(id),
  name: `طبيب ${id}`,
  img: `https://pictures.test/${id}.png`,
  specialty: 'أطفال',
  location_c: 'ادلب',
});
/**
 * Ids start at 1: doctors(3) gives ids '1', '2' and '3'.
 */
const doctors = (n: number) => Array.from({ length: n }, (_, i) => doctor(i + 1));

/**
 * Returns the row ids in drawn order, and an empty array instead of throwing when there are no
 * rows.
 */
const homeRows = () => screen.queryAllByTestId(/^home-doctorRow-/).map((r) => r.props.testID);

describe('HomeScreen', () => {
  // Ten doctors are cut to the first three; two stay two, with no filler row.
  it.each([
    [10, ['home-doctorRow-1', 'home-doctorRow-2', 'home-doctorRow-3']],
    [2, ['home-doctorRow-1', 'home-doctorRow-2']],
  ])('an answer of %i doctors shows the first rows', async (n, rows) => {
    const backend = installFakeBackend({ 'doctors.php': doctors(n) });
    renderScreens(screens, 'ScreensLayout');
    expect(screen.getByTestId('waitingIndicator')).toBeTruthy();
    await screen.findByText('طبيب 1');
    expect(homeRows()).toEqual(rows);
    // Comparing the whole array also proves that exactly one request was sent, with the key as its
    // only field.
    expect(backend.to('doctors.php').map((r) => r.fields)).toEqual([[['key', 'test-key-1']]]);
  });

  it('shows "لا يوجد اطباء الان" without an answer and nothing for an empty list', async () => {
    // An undefined answer is not an array, which the screen treats as no answer; the empty array
    // further down counts as loaded.
    installFakeBackend({ 'doctors.php': undefined });
    const first = renderScreens(screens, 'ScreensLayout');
    expect(await screen.findByText('لا يوجد اطباء الان')).toBeTruthy();
    // The first screen is removed so that its text cannot be found in the second half of the test.
    first.unmount();

    installFakeBackend({ 'doctors.php': [] });
    renderScreens(screens, 'ScreensLayout');
    // An empty list draws no row to wait for, so the end of the waiting indicator marks the
    // answer's arrival.
    await waitFor(() => expect(screen.queryByTestId('waitingIndicator')).toBeNull());
    expect(homeRows()).toEqual([]);
    expect(screen.queryByText('لا يوجد اطباء الان')).toBeNull();
  });

  it('draws a row that lacks members and still shows the others', async () => {
    // The first row has only an id, the second a null name and a number for its location; the
    // intact third row shows that the list got past both.
    installFakeBackend({
      'doctors.php': [{ id: '1' }, { ...doctor(2), name: null, location_c: 5 }, doctor(3)],
    });
    renderScreens(screens, 'ScreensLayout');
    await screen.findByText('طبيب 3');
    expect(homeRows()).toEqual(['home-doctorRow-1', 'home-doctorRow-2', 'home-doctorRow-3']);
  });

  it("opens the tapped doctor's profile", async () => {
    installFakeBackend({ 'doctors.php': doctors(3) });
    renderScreens(screens, 'ScreensLayout');
    fireEvent.press(await screen.findByTestId('home-doctorRow-2'));
    expect(currentRoute()).toMatchObject({ name: 'DoctorScreen', params: { doctorId: '2' } });
  });

  // The last two cases expect undefined parameters: these buttons open the doctor list without
  // asking for the search focus.
  it.each([
    ['home-tile-freeCentres', 'FreeCenter', { title: 'مراكز مجانية' }],
    ['home-tile-privateCentres', 'FreeCenter', { title: 'مراكز خاصة' }],
    ['home-tile-pharmacies', 'AllCityScreen', { name: 'صيدليات مناوبة', id: '2' }],
    ['home-tile-phones', 'PhoneScreen', { title: 'أرقام طبية هامة', id: '13' }],
    ['home-searchBox', 'DoctorScreenWithBack', { focusSearch: true }],
    ['home-book', 'DoctorScreenWithBack', undefined],
    ['home-showAll', 'DoctorScreenWithBack', undefined],
  ])('%s opens %s', async (testID, name, params) => {
    installFakeBackend({ 'doctors.php': [] });
    renderScreens(screens, 'ScreensLayout');
    // Awaited before the press, as the doctors request has been started by the render.
    await settle();
    fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute()?.name).toBe(name);
    expect(currentRoute()?.params).toEqual(params);
  });

  it('shows the tile labels, the promotion and the location line', async () => {
    installFakeBackend({ 'doctors.php': [] });
    renderScreens(screens, 'ScreensLayout');
    await settle();
    // getByText throws when a text is missing or found more than once, so each pass means exactly
    // one match.
    for (const text of [
      'مراكز\nمجانية',
      'مراكز\nخاصة',
      'صيدليات\nمناوبة',
      'أرقام\nطبية',
      ' حدد طبيباً مختصاً\nواحجز معه موعداً',
      ' + حجز موعد',
      ' إدلب ، سوريا',
      'اعثر على طبيب',
      'عرض الكل',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('  ابحث عن طبيب')).toBeTruthy();
  });
});
