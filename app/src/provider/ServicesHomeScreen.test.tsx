/*
 * Exercises the provider's home with its roster, and the form that adds a doctor to it, through
 * rendered screens and a fake backend. The backend answers by script name and records what was
 * sent, so the cases compare the fields of a request as well as what is on the screen. Every test
 * starts from the same stored session, whose id 60 has to turn up in both the roster request and
 * the new doctor's `services_id`. The photo cases set the fake image picker's next result before
 * pressing the photo button.
 */
import { uiTexts } from '../ui/texts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { sharedPref } from '../platform/prefs';
import { fakeImagePicker } from '../platform/imagePicker/fake';
import { installFakeBackend } from '../test/fakeBackend';
import { currentRoute, renderScreens } from '../test/renderScreens';
import { currentTopBanner } from '../ui/banners';
import { AddDoctorScreen } from './AddDoctorScreen';
import { ServicesHomeScreen } from './ServicesHomeScreen';

/**
 * An empty screen for routes that are checked by name alone.
 */
const Stub = () => null;

/**
 * The rows are picked for the filters. One name is in Latin letters with capitals, and "قلبية" is
 * the whole specialty of 62 but just a part of that of 61.
 */
const roster = [
  { id: '61', name: 'Rami Haddad', img: '', specialty: 'جراحة قلبية', location_c: 'ادلب' },
  { id: '62', name: 'سامر أحمد', img: '', specialty: 'قلبية', location_c: 'سرمدا' },
  { id: '63', name: 'ليلى', img: '', specialty: 'أطفال', location_c: 'ادلب' },
];

// Clearing first removes whatever an earlier test stored or left signed in.
beforeEach(async () => {
  await sharedPref.clear();
  await sharedPref.setStrings([
    ['id', '60'],
    ['username', 'مشفى'],
    ['email', 'p@x.test'],
    ['type', '3'],
  ]);
});

/**
 * The routes these tests can reach; the home and the form are real, because adding a doctor leads
 * from one to the other.
 */
const screens = {
  ServicesHomeScreen,
  AddDoctorScreen,
  InfoForPatientsServices: Stub,
  MixedAuthenticationScreen: Stub,
};

/**
 * Reads the rows now on screen and cuts the prefix off, so `roster-doctorRow-62` becomes 62. No
 * match gives an empty list, not an error.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^roster-doctorRow-/)
    .map((row) => String(row.props.testID).slice('roster-doctorRow-'.length));

describe('provider home and roster', () => {
  it("asks for the provider's own roster and opens a doctor's schedule editor", async () => {
    const backend = installFakeBackend({ 'doctors_services.php': roster });
    renderScreens(screens, 'ServicesHomeScreen');
    await screen.findByText('ليلى');
    // The whole list is compared, so a second roster request would fail here too.
    expect(backend.to('doctors_services.php').map((r) => r.fields)).toEqual([
      [
        ['key', 'test-key-1'],
        ['id', '60'],
      ],
    ]);
    fireEvent.press(screen.getByTestId('roster-doctorRow-62'));
    await waitFor(() => expect(currentRoute()?.name).toBe('InfoForPatientsServices'));
    // The id travels from the pressed row to the editor as a route parameter, still as text.
    expect(currentRoute()?.params).toEqual({ doctorId: '62' });
  });

  // The two filters do not add up: the last one used decides what is listed.
  it('the specialty menu replaces the name search, and "الكل" shows everyone again', async () => {
    installFakeBackend({ 'doctors_services.php': roster });
    renderScreens(screens, 'ServicesHomeScreen');
    await screen.findByText('ليلى');
    fireEvent.changeText(screen.getByTestId('roster-search-field'), 'rami');
    // The search ignores letter case, since "rami" finds "Rami Haddad".
    expect(shownIds()).toEqual(['61']);
    fireEvent.press(screen.getByTestId('roster-search-filter'));
    fireEvent.press(screen.getByText('قلبية'));
    // If the filters were combined, 61 alone would be left. Getting 62 as well shows that the name
    // search was dropped and that a specialty matches on a part of its text.
    expect(shownIds()).toEqual(['61', '62']);
    // The typed name stays visible in the field although it no longer filters the list.
    expect(screen.getByTestId('roster-search-field').props.value).toBe('rami');
    fireEvent.press(screen.getByTestId('roster-search-filter'));
    // Entry 0 is "الكل", which lifts the specialty filter and does not bring the name search back.
    fireEvent.press(screen.getByTestId('specialtyMenu-0'));
    expect(shownIds()).toEqual(['61', '62', '63']);
    fireEvent.changeText(screen.getByTestId('roster-search-field'), 'زياد');
    expect(shownIds()).toEqual([]);
    // A search without a match leaves an empty area; the no-doctors text belongs to a roster that
    // could not be read.
    expect(screen.queryByText('لا يوجد اطباء الان')).toBeNull();
  });

  // The last column says whether the no-doctors text is expected. A missing answer and an answer
  // of the wrong shape count as the same case, while an empty list is a valid roster.
  it.each([
    ['no answer', undefined, true],
    ['an answer that is not a list', { msg: 'x' }, true],
    ['an empty roster (an empty area, no text)', [], false],
  ])('%s', async (_case, answer, shown) => {
    installFakeBackend({ 'doctors_services.php': answer });
    renderScreens(screens, 'ServicesHomeScreen');
    if (shown) await screen.findByText('لا يوجد اطباء الان');
    else {
      // Waiting for the list comes first, because the text is also absent while the request is
      // still running and the check would pass too early.
      await waitFor(() => expect(screen.queryByTestId('roster-list')).not.toBeNull());
      expect(screen.queryByText('لا يوجد اطباء الان')).toBeNull();
    }
  });

  it('signing out clears the whole session and opens the welcome screen', async () => {
    installFakeBackend({ 'doctors_services.php': roster });
    renderScreens(screens, 'ServicesHomeScreen');
    fireEvent.press(screen.getByTestId('servicesHome-signOut'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MixedAuthenticationScreen'));
    // Filtering the seeded keys by presence names any that survived, should the check fail.
    expect(['id', 'username', 'email', 'type'].filter((k) => sharedPref.containsKey(k))).toEqual(
      [],
    );
  });
});

describe('adding a doctor', () => {
  // Leaves the specialty alone, so a test has to choose one itself or show what happens without
  // it.
  const fill = (name: string, address = 'شارع الجلاء') => {
    fireEvent.changeText(screen.getByTestId('addDoctor-name'), name);
    fireEvent.changeText(screen.getByTestId('addDoctor-address'), address);
  };
  // The options are pressed by position after the first press has opened the menu.
  const chooseSpecialty = (index: number) => {
    fireEvent.press(screen.getByTestId('addDoctor-specialty'));
    fireEvent.press(screen.getByTestId(`addDoctor-specialty-${index}`));
  };

  // The refused lengths lie just outside the range at the top, with 256 against the 255 that a
  // later case sends. Address and specialty are filled in, so the name is the sole reason for the
  // refusal.
  it.each([
    ['empty', '', 'لا يمكن أن يكون هذا الحقل فارغ'],
    ['of 2 characters', 'ab', 'هذا المدخل لا يكفي أضف المزيد حتى يكون أكثر من  3'],
    ['of 256 characters', 'x'.repeat(256), 'هذا كثير جدا امسح القليل حتى يكون أقل من  255'],
  ])('a name %s shows its message and sends nothing', async (_case, name, message) => {
    const backend = installFakeBackend();
    renderScreens(screens, 'AddDoctorScreen');
    fill(name);
    chooseSpecialty(3);
    fireEvent.press(screen.getByTestId('addDoctor-add'));
    expect(screen.getByTestId('addDoctor-name-error')).toHaveTextContent(message);
    expect(backend.to('info_doctore_services.php')).toEqual([]);
  });

  // Name and address are valid here, so nothing but the specialty is left to stop the form. It
  // stops without an error under the name and without any request.
  it('without a specialty the button does nothing', () => {
    const backend = installFakeBackend();
    renderScreens(screens, 'AddDoctorScreen');
    fill('د. سليم');
    fireEvent.press(screen.getByTestId('addDoctor-add'));
    expect(screen.queryByTestId('addDoctor-name-error')).toBeNull();
    expect(backend.requests).toEqual([]);
  });

  // Covers the loosest input that is still accepted: the longest name, "الكل" as the specialty and
  // an empty `img` for no photo.
  it('sends the fields in order ("الكل" and no photo included) and lands on a fresh home', async () => {
    const backend = installFakeBackend({
      'info_doctore_services.php': { msg: 'تمت الإضافة' },
      'doctors_services.php': roster,
    });
    renderScreens(screens, 'AddDoctorScreen');
    fill('x'.repeat(255));
    chooseSpecialty(0);
    fireEvent.press(screen.getByTestId('addDoctor-add'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ServicesHomeScreen'));
    const [sent] = backend.to('info_doctore_services.php');
    expect(sent?.fields).toEqual([
      ['key', 'test-key-1'],
      ['name', 'x'.repeat(255)],
      ['img', ''],
      ['specialty', 'الكل'],
      ['location_c', 'شارع الجلاء'],
      ['services_id', '60'],
    ]);
    // The name comes from the roster answer, so seeing it proves that the new home asked for its
    // list and showed it.
    await screen.findByText('ليلى');
  });

  // Position 2 of the fields is `img`, after the key and the name. It must hold the bare Base64
  // text, without the data prefix that the `uri` carries.
  it('sends the picked photo as Base64; a refusal shows its msg and keeps the form', async () => {
    const backend = installFakeBackend({ 'info_doctore_services.php': { msg: 'الصورة كبيرة' } });
    fakeImagePicker.next = { base64: 'iVBORw0KGgo=', uri: 'data:image/png;base64,iVBORw0KGgo=' };
    renderScreens(screens, 'AddDoctorScreen');
    fireEvent.press(screen.getByTestId('addDoctor-photo'));
    await screen.findByTestId('addDoctor-photoChosen');
    expect(screen.queryByText('اختر صورة')).toBeNull();
    fill('د. سليم');
    chooseSpecialty(5);
    fireEvent.press(screen.getByTestId('addDoctor-add'));
    // The banner marks the end of the request, so the checks that the form and its name are still
    // there have to follow it.
    await waitFor(() => expect(currentTopBanner()?.text).toBe('الصورة كبيرة'));
    expect(currentTopBanner()?.kind).toBe('failure');
    expect(backend.to('info_doctore_services.php')[0]?.fields[2]).toEqual(['img', 'iVBORw0KGgo=']);
    expect(currentRoute()?.name).toBe('AddDoctorScreen');
    expect(screen.getByTestId('addDoctor-name').props.value).toBe('د. سليم');
  });

  // Starts a zero-filled buffer with the bytes that open a JPEG, so the type is recognised and the
  // size is exact. `bytes` must be at least 3, or `set` throws a RangeError.
  const jpegOf = (bytes: number) => {
    const data = Buffer.alloc(bytes);
    data.set([0xff, 0xd8, 0xff]);
    return data.toString('base64');
  };
  // A null refusal means the picture is taken. The limit counts decoded bytes, not characters: 3 ×
  // 1024 × 1024 is 3145728 bytes, which is 4194304 characters in Base64. That size still passes,
  // and one byte more is refused.
  it.each([
    ['a JPEG just over the limit', jpegOf(3 * 1024 * 1024 + 1), uiTexts.pictureTooLarge],
    ['a JPEG at the limit', jpegOf(3 * 1024 * 1024), null],
    ['a GIF', Buffer.from('GIF89a......').toString('base64'), uiTexts.pictureNotJpegOrPng],
    [
      'an iPhone HEIC',
      Buffer.from('\0\0\0\x18ftypheic').toString('base64'),
      uiTexts.pictureNotJpegOrPng,
    ],
  ])(
    '%s: refused with a message before anything is sent, or taken',
    async (_case, base64, refusal) => {
      const backend = installFakeBackend();
      // All cases share a name ending in .jpg, so the GIF and the HEIC can be refused for their
      // content alone.
      fakeImagePicker.next = { base64, uri: 'file:///picked.jpg' };
      renderScreens(screens, 'AddDoctorScreen');
      await act(async () => fireEvent.press(screen.getByTestId('addDoctor-photo')));
      if (refusal) {
        expect(currentTopBanner()).toEqual(
          expect.objectContaining({ kind: 'failure', text: refusal }),
        );
        // A refused picture leaves the form as if nothing had been picked.
        expect(screen.getByTestId('addDoctor-photoEmpty')).toBeTruthy();
      } else {
        await screen.findByTestId('addDoctor-photoChosen');
        expect(currentTopBanner()).toBeNull();
      }
      // Holds for the accepted picture too, because picking just keeps the photo in the form until
      // the add button is pressed.
      expect(backend.requests).toHaveLength(0);
    },
  );

  // Neither outcome reaches the user as a banner here; the checks are the console line and a photo
  // area that is still empty.
  it('a cancelled or failing picker only writes its console line', async () => {
    installFakeBackend();
    // The spy both records the lines and keeps them out of the test output; it is restored at the
    // end so that later logging works again.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderScreens(screens, 'AddDoctorScreen');
    fireEvent.press(screen.getByTestId('addDoctor-photo'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('No image is selected.'));
    // An Error as the next result makes the fake picker fail, in contrast to the first press,
    // which brings no image.
    fakeImagePicker.next = new Error('denied');
    await act(async () => fireEvent.press(screen.getByTestId('addDoctor-photo')));
    expect(log).toHaveBeenCalledWith('error while picking file.');
    expect(screen.getByTestId('addDoctor-photoEmpty')).toBeTruthy();
    log.mockRestore();
  });
});
