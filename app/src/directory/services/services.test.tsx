import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { installFakeBackend, type FakeBackend } from '../../test/fakeBackend';
import { fakeLinks } from '../../platform/links/fake';
import { currentRoute, renderScreens } from '../../test/renderScreens';
import { showTopBanner } from '../../ui/banners';
import { AllCityScreen } from '../AllCityScreen';
import { FreeCenter } from '../FreeCenter';
import { OneServicesScreen } from '../OneServicesScreen';
import { PhoneScreen } from '../PhoneScreen';
import { ServicesScreen } from '../ServicesScreen';

const standIn = (name: string) => () => <Text>{name}</Text>;
const targets = {
  AllCityScreen: standIn('cities'),
  PhoneScreen: standIn('phones'),
  ServicesScreen: standIn('services'),
  OneServicesScreen: standIn('service page'),
  AppointmentsServicesUserScreen: standIn('service booking'),
  FullScreenPicture: standIn('picture'),
};

let backend: FakeBackend;
beforeEach(() => {
  // A new backend for each test, so that the request counts below start from zero.
  backend = installFakeBackend({});
  // Replaces whatever banner an earlier test raised, so that waiting for `topBanner-failure` is
  // answered by the current test's own failure.
  showTopBanner('info', '');
});

/** The texts of each shown row, joined by a blank. */
const rowTexts = (screenId: string) =>
  screen.getAllByTestId(new RegExp(`^${screenId}-row-`)).map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((text) => text.props.children)
      .join(' '),
  );

describe('FreeCenter', () => {
  // Both menus have eight rows and begin with the same name, so only the first id and the second
  // name tell them apart. The third title is neither menu's own: `menuFor` compares with the
  // private title exactly, so "مراكز" gets the free menu and its first id "1".
  it.each`
    title             | first      | firstId | second                 | count
    ${'مراكز خاصة'}   | ${'مشافي'} | ${'12'} | ${'الصيدليات'}         | ${8}
    ${'مراكز مجانية'} | ${'مشافي'} | ${'1'}  | ${'الصيدليات الخيرية'} | ${8}
    ${'مراكز'}        | ${'مشافي'} | ${'1'}  | ${'الصيدليات الخيرية'} | ${8}
  `('lists the menu of "$title" and opens the cities of its first category', async (c) => {
    renderScreens({ ...targets, FreeCenter }, 'FreeCenter', { title: c.title });
    await screen.findByTestId('freeCenter-row-0');
    expect(screen.getByTestId('freeCenter-title').props.children).toBe(c.title);
    // The hint is a fixed prefix and the title; the two leading blanks belong to the text and are
    // matched too.
    expect(screen.getByPlaceholderText('  ابحث في ' + c.title)).toBeTruthy();
    expect(screen.getAllByTestId(/^freeCenter-row-/)).toHaveLength(c.count);
    expect(rowTexts('freeCenter').slice(0, 2)).toEqual([c.first, c.second]);
    fireEvent.press(screen.getByTestId('freeCenter-row-0'));
    await screen.findByText('cities');
    expect(currentRoute()?.params).toEqual({ name: c.first, id: c.firstId });
    expect(backend.requests).toHaveLength(0);
  });

  // The second case matches on part of a name: "الصيدليات" finds "الصيدليات الخيرية". The last
  // matches no row at all.
  it.each`
    text           | shown
    ${'مشافي'}     | ${['مشافي']}
    ${'الصيدليات'} | ${['الصيدليات الخيرية']}
    ${'xyz'}       | ${[]}
  `('searching "$text" in the free menu shows $shown', async ({ text, shown }) => {
    renderScreens({ ...targets, FreeCenter }, 'FreeCenter', { title: 'مراكز مجانية' });
    await screen.findByTestId('freeCenter-row-0');
    fireEvent.changeText(screen.getByTestId('freeCenter-search-field'), text);
    // Counted with `queryAll`, which gives an empty array for no rows; `rowTexts` uses `getAll`,
    // which throws then, hence the guard on the next check.
    expect(screen.queryAllByTestId(/^freeCenter-row-/).length).toBe(shown.length);
    if (shown.length) expect(rowTexts('freeCenter')).toEqual(shown);
    // Clearing the field has to bring back the whole menu, not just the rows of the last search.
    fireEvent.changeText(screen.getByTestId('freeCenter-search-field'), '');
    expect(screen.getAllByTestId(/^freeCenter-row-/)).toHaveLength(8);
  });

  it('opens the equipment centres as a phone list, never the city list', async () => {
    renderScreens({ ...targets, FreeCenter }, 'FreeCenter', { title: 'مراكز خاصة' });
    // Row numbers start at 0, so row 6 is the seventh private entry, the one with id "20" that
    // equals `EQUIPMENT_CATEGORY`.
    fireEvent.press(await screen.findByTestId('freeCenter-row-6'));
    await screen.findByText('phones');
    expect(currentRoute()?.name).toBe('PhoneScreen');
    // The phone list takes the category's name as `title`, where the city list takes it as `name`.
    expect(currentRoute()?.params).toEqual({ title: 'مراكز التجهيزات الطبية', id: '20' });
  });
});

describe('AllCityScreen and ServicesScreen', () => {
  it('lists the cities of the category and opens the services of a city', async () => {
    backend.answer('city.php', [
      { id: '3', name: 'ادلب' },
      { id: '4', name: 'سرمدا' },
    ]);
    // Keeps the answer back until `release`, so that the waiting state can be observed. It is set
    // before the screen is mounted, since the request leaves on opening.
    const held = backend.hold('city.php');
    renderScreens({ ...targets, AllCityScreen }, 'AllCityScreen', {
      name: 'صيدليات مناوبة',
      id: '2',
    });
    expect(await screen.findByTestId('waitingIndicator')).toBeTruthy();
    held.release();
    await screen.findByText('سرمدا');
    // "سرم" leaves only "سرمدا", which then becomes row 0. Pressing row 0 must therefore give city
    // "4" and not "3", the first city of the answer: rows are numbered by what is shown.
    fireEvent.changeText(screen.getByTestId('allCity-search-field'), 'سرم');
    expect(screen.queryByText('ادلب')).toBeNull();
    fireEvent.press(screen.getByTestId('allCity-row-0'));
    await screen.findByText('services');
    // The category's name travels on as `title` and its id as `id`; the city is added beside them.
    expect(currentRoute()?.params).toEqual({ title: 'صيدليات مناوبة', id: '2', cityId: '4' });
    // Comparing the whole list also proves there was a single request: typing in the search field
    // must not ask again.
    expect(backend.to('city.php').map((r) => r.fields)).toEqual([
      [
        ['key', 'test-key-1'],
        ['id', '2'],
      ],
    ]);
  });

  it.each`
    screenName          | component
    ${'AllCityScreen'}  | ${AllCityScreen}
    ${'ServicesScreen'} | ${ServicesScreen}
    ${'PhoneScreen'}    | ${PhoneScreen}
  `(
    '$screenName shows "لا يوجد اطباء الان" without an answer',
    async ({ screenName, component }) => {
      // One set of params serves all three screens, so it carries both `name` and `title`. No
      // answer is set for any endpoint, which is the case under test.
      const params = { name: 'x', title: 'x', id: '1', cityId: '2' };
      renderScreens({ [screenName]: component }, screenName, params);
      expect(await screen.findByText('لا يوجد اطباء الان')).toBeTruthy();
    },
  );

  it('lists the services searched by name; a service without info shows its name alone', async () => {
    // Covers a service with info, one without, and a Latin name for the search in another letter
    // case.
    backend.answer('services_show.php', [
      { id: '31', tit: 'مشفى الشفاء', info: 'شارع الجلاء', img1: 'https://pics.test/a.png' },
      { id: '32', tit: 'مشفى الرحمة', info: '', img1: '' },
      { id: '33', tit: 'Lab One', info: '0999', img1: '' },
    ]);
    const held = backend.hold('services_show.php');
    renderScreens({ ...targets, ServicesScreen }, 'ServicesScreen', {
      title: 'مشافي',
      id: '1',
      cityId: '3',
    });
    // This screen waits with an empty area, where the city list shows an indicator.
    expect(await screen.findByTestId('listWaitingArea')).toBeTruthy();
    held.release();
    await screen.findByText('مشفى الرحمة');
    expect(screen.getByText('شارع الجلاء')).toBeTruthy();
    // The centred style is given only to a title whose info is the empty string.
    expect(screen.getByText('مشفى الرحمة')).toHaveStyle({ textAlign: 'center' });
    expect(rowTexts('services')[1]).toBe('مشفى الرحمة');
    // each row is read with the lines it shows
    expect(
      screen.getAllByTestId(/^services-row-/).map((row) => row.props.accessibilityLabel),
    ).toEqual(['مشفى الشفاء، شارع الجلاء', 'مشفى الرحمة', 'Lab One، 0999']);
    // Lower case "lab" finds "Lab One", so the search ignores letter case. The one row left is row
    // 0 and opens service "33", the third of the answer.
    fireEvent.changeText(screen.getByTestId('services-search-field'), 'lab');
    expect(rowTexts('services')).toEqual(['Lab One 0999']);
    fireEvent.press(screen.getByTestId('services-row-0'));
    await screen.findByText('service page');
    expect(currentRoute()?.params).toEqual({ serviceId: '33' });
    expect(backend.to('services_show.php')[0].fields).toEqual([
      ['key', 'test-key-1'],
      ['id', '1'],
      ['city', '3'],
    ]);
  });
});

describe('PhoneScreen', () => {
  // In a phone row `img1` carries the number to call, not a picture address as in the other
  // service lists.
  const phones = [{ id: '1', tit: 'الإسعاف', info: '', img1: '+90 555 01' }];

  it('opens a WhatsApp chat with the number of the row, asked for with city "0"', async () => {
    backend.answer('services_show.php', phones);
    renderScreens({ PhoneScreen }, 'PhoneScreen', { title: 'أرقام طبية هامة', id: '13' });
    fireEvent.press(await screen.findByTestId('phone-row-0'));
    // The number goes into the link as stored, only percent-encoded: "+" becomes %2B and each
    // blank %20, so "+90 555 01" gives "%2B90%20555%2001". The greeting's final blank and line
    // break are encoded as well.
    const link =
      'https://wa.me/%2B90%20555%2001?text=' +
      encodeURIComponent('السلام عليكم ورحمه الله وبركاته \n');
    await waitFor(() => expect(fakeLinks.openURL).toHaveBeenCalledWith(link));
    expect(fakeLinks.canOpenURL).toHaveBeenCalledWith(link);
    expect(backend.to('services_show.php')[0].fields).toEqual([
      ['key', 'test-key-1'],
      ['id', '13'],
      ['city', '0'],
    ]);
  });

  it('says so when WhatsApp is missing, and opens nothing', async () => {
    // Set before the press, because the screen asks whether the link can be opened at that moment.
    fakeLinks.canOpen = false;
    backend.answer('services_show.php', phones);
    renderScreens({ PhoneScreen }, 'PhoneScreen', { title: 'أرقام طبية هامة', id: '13' });
    fireEvent.press(await screen.findByTestId('phone-row-0'));
    await screen.findByTestId('topBanner-failure');
    expect(screen.getByTestId('topBanner-text').props.children).toBe(
      'لا يوجد واتس اب علي هذا الجهاذ',
    );
    // Checked after the banner has appeared, when the press has been dealt with; earlier, the
    // check could pass merely because nothing had happened yet.
    expect(fakeLinks.openURL).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('PhoneScreen');
  });
});

describe('OneServicesScreen', () => {
  // `over` is spread last, so a test replaces just the members it is about. By default `slink` is
  // empty, which means no booking bar.
  const detail = (over: object = {}) => ({
    id: '40',
    tit: 'عيادة النور',
    img1: 'https://pics.test/small.png',
    img2: 'https://pics.test/big.png',
    info: 'ادلب، شارع الثورة',
    slink: '',
    ...over,
  });
  const doctor = { id: '9', name: 'د. سامر', img: '', specialty: 'قلبية', location_c: 'ادلب' };

  // Sets both answers before mounting, as the page asks for both on opening. Leaving a member
  // undefined plays the case of no answer.
  function open(answers: { detail?: unknown; doctors?: unknown }) {
    backend.answer('services_show_one.php', answers.detail);
    backend.answer('doctors_services.php', answers.doctors);
    renderScreens({ ...targets, OneServicesScreen }, 'OneServicesScreen', { serviceId: '40' });
  }

  it('asks for the detail and the doctors once each; a doctor opens the service booking', async () => {
    open({ detail: detail(), doctors: [doctor] });
    expect(await screen.findByText('عيادة النور')).toBeTruthy();
    expect(screen.getByText('ادلب، شارع الثورة')).toBeTruthy();
    expect(screen.queryByTestId('service-bookNow')).toBeNull();
    fireEvent.press(await screen.findByTestId('service-doctorRow-9'));
    await screen.findByText('service booking');
    expect(currentRoute()?.params).toEqual({ doctorId: '9', serviceId: '40' });
    // Each endpoint must have been asked exactly once, with the service's id.
    for (const endpoint of ['services_show_one.php', 'doctors_services.php']) {
      expect(backend.to(endpoint).map((r) => r.fields)).toEqual([
        [
          ['key', 'test-key-1'],
          ['id', '40'],
        ],
      ]);
    }
  });

  // The two gaps are independent: an empty address does not hide the page, and missing doctors do
  // not hide the detail.
  it('shows the missing address text and the missing doctors text', async () => {
    open({ detail: detail({ info: '' }), doctors: undefined });
    expect(await screen.findByText('العنوان غير متوفر')).toBeTruthy();
    expect(await screen.findByText('لا يوجد اطباء الان')).toBeTruthy();
  });

  it('says there is no information without a detail answer, with no booking bar', async () => {
    open({ detail: undefined, doctors: [doctor] });
    expect(await screen.findByText('لا يوجد معلومات الان')).toBeTruthy();
    expect(screen.queryByTestId('service-bookNow')).toBeNull();
  });

  // `img2`, the large picture, decides whether a tap opens the full screen view; the small `img1`
  // is present in both cases and is not a substitute.
  it.each`
    img2                           | route
    ${''}                          | ${'OneServicesScreen'}
    ${'https://pics.test/big.png'} | ${'FullScreenPicture'}
  `('a tap on the picture with img2 "$img2" leaves $route on top', async ({ img2, route }) => {
    open({ detail: detail({ img2 }), doctors: [] });
    fireEvent.press(await screen.findByTestId('service-picture'));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    if (img2) expect(currentRoute()?.params).toEqual({ url: img2 });
  });

  // Built outside the tests because the table below is evaluated while they are collected, before
  // any of them runs.
  const greeting = encodeURIComponent('السلام عليكم ورحمه الله وبركاته \n');
  // The form of `slink` chooses the way out: a web link is opened unchanged, a value starting with
  // "+" becomes a WhatsApp link with the number encoded ("+905550001" to "%2B905550001"). The
  // script link is refused although `canOpen` is true, so the refusal comes from the link itself
  // and not from the device's answer.
  it.each`
    case                   | slink                        | canOpen  | opened                                                   | banner
    ${'a web link'}        | ${'https://book.test/n?a=1'} | ${true}  | ${'https://book.test/n?a=1'}                             | ${null}
    ${'a WhatsApp number'} | ${'+905550001'}              | ${true}  | ${`whatsapp://send?phone=%2B905550001&text=${greeting}`} | ${null}
    ${'WhatsApp missing'}  | ${'+905550001'}              | ${false} | ${null}                                                  | ${'لا يوجد واتس اب علي هذا الجهاذ'}
    ${'a script link'}     | ${'javascript:alert(1)'}     | ${true}  | ${null}                                                  | ${'تعذر فتح رابط الحجز'}
  `('"احجز الآن" with $case', async ({ slink, canOpen, opened, banner }) => {
    fakeLinks.canOpen = canOpen;
    open({ detail: detail({ slink }), doctors: [] });
    fireEvent.press(await screen.findByTestId('service-bookNow'));
    expect(screen.getByText('احجز الآن')).toBeTruthy();
    if (opened) {
      await waitFor(() => expect(fakeLinks.openURL).toHaveBeenCalledWith(opened));
      // a plain link is opened without asking first
      if (!slink.startsWith('+')) expect(fakeLinks.canOpenURL).not.toHaveBeenCalled();
    } else {
      await screen.findByTestId('topBanner-failure');
      expect(screen.getByTestId('topBanner-text').props.children).toBe(banner);
      expect(fakeLinks.openURL).not.toHaveBeenCalled();
    }
  });
});
