/*
 * Runs both profile steps in a rendered navigator against a fake backend and a fake image picker,
 * and checks what each sends, shows and opens. Step 1 hands its fields to step 2 as route
 * arguments; step 2 adds its own and posts the whole profile to info.php. The `backend` and `log`
 * variables are set anew before each test, and a test sets its answers and the picker's next
 * result before the press or the opening that uses them. With `isEdit` true a step first loads
 * user_info.php, so those tests wait for the stored values to show.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { rootNavigation } from '../../navigation';
import { installFakeBackend, type FakeBackend } from '../../test/fakeBackend';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { currentRoute, renderScreens } from '../../test/renderScreens';
import { currentTopBanner } from '../../ui/banners';
import { accountsTexts as t } from '../texts';
import { FirstEditScreen } from './FirstEditScreen';
import { SecounfEditScreen } from './SecounfEditScreen';

/**
 * The answer is an array holding one profile, since `leadingMembers` reads the first element.
 */
const stored = [
  {
    id: '5',
    name: 'د. خالد العلي',
    location_c: 'أريحا',
    location_c2: 'شارع الجلاء',
    about: 'طبيب أطفال',
    specialty: 'أطفال',
    website: 'https://example.com',
  },
];

let backend: FakeBackend;
let log: jest.SpyInstance;

beforeEach(() => {
  // info.php gets no answer here; the tests that expect a save to be sent set their own.
  backend = installFakeBackend({ 'user_info.php': stored, 'profile_photo.php': { msg: 'تم' } });
  // The fake picker is shared by the whole module, so a result left by one test would carry into
  // the next. Null stands for a cancelled pick.
  fakeImagePicker.next = null;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Without the restore the next `spyOn` would return the same spy, and a line logged by an earlier
// test could satisfy a later expectation.
afterEach(() => log.mockRestore());

const screens = {
  FirstEditScreen,
  SecounfEditScreen,
  // A plain text is enough here, because the tests only look at whether this route is reached.
  ScreensLayout: () => <Text>main layout</Text>,
};

function showStep1(isEdit: boolean) {
  renderScreens(screens, 'FirstEditScreen', { doctorId: '5', isEdit });
}

/**
 * Opens step 2 directly with the arguments step 1 would pass, so that its tests need not fill in
 * step 1.
 */
function showStep2(isEdit: boolean) {
  renderScreens(screens, 'SecounfEditScreen', {
    name: 'د. ليلى',
    locationC: 'ادلب',
    locationC2: 'الحي الشمالي',
    isEdit,
    doctorId: '5',
  });
}

/**
 * The first press opens the list and the second takes an option by its zero-based index:
 * `choose('firstEdit-city', 0)` presses "firstEdit-city", then "firstEdit-city-0". Both lookups
 * throw at once if the element is not there yet.
 */
function choose(selector: string, index: number) {
  fireEvent.press(screen.getByTestId(selector));
  fireEvent.press(screen.getByTestId(`${selector}-${index}`));
}

describe('step 1', () => {
  it('on sign-up: empty, no profile request; the photo goes at once; the step 2 arguments', async () => {
    showStep1(false);
    expect(screen.getByText(t.choosePhoto)).toBeOnTheScreen();
    expect(screen.getByTestId('firstEdit-name').props.value).toBe('');

    fakeImagePicker.next = { base64: 'iVBORw0KGgo=', uri: 'file:///photo-1.png' };
    fireEvent.press(screen.getByTestId('firstEdit-photo'));
    await waitFor(() => expect(backend.to('profile_photo.php')).toHaveLength(1));
    // `requestProfilePhoto` lists only `u_id` and `img`; the leading `key` is added further down,
    // by `backendPost`. The base64 text is what gets sent, while the uri only serves the preview.
    expect(backend.to('profile_photo.php')[0].fields).toEqual([
      ['key', 'test-key-1'],
      ['u_id', '5'],
      ['img', 'iVBORw0KGgo='],
    ]);
    // A second pick is uploaded as well, making 2 requests, and the preview moves to the newer
    // file.
    fakeImagePicker.next = { base64: '/9j/4AAQ', uri: 'file:///photo-2.jpg' };
    fireEvent.press(screen.getByTestId('firstEdit-photo'));
    await waitFor(() => expect(backend.to('profile_photo.php')).toHaveLength(2));
    expect(screen.getByTestId('firstEdit-pickedPhoto').props.source).toEqual({
      uri: 'file:///photo-2.jpg',
    });

    // Both texts meet the 3-character minimum, so the missing city is the only thing that holds
    // back the first press on next.
    fireEvent.changeText(screen.getByTestId('firstEdit-name'), 'د. ليلى');
    fireEvent.changeText(screen.getByTestId('firstEdit-address'), 'الحي الشمالي');
    fireEvent.press(screen.getByTestId('firstEdit-next'));
    expect(currentRoute()?.name).toBe('FirstEditScreen'); // no city yet: nothing happens
    choose('firstEdit-city', 0);
    fireEvent.press(screen.getByTestId('firstEdit-next'));
    expect(currentRoute()?.name).toBe('SecounfEditScreen');
    expect(currentRoute()?.params).toEqual({
      name: 'د. ليلى',
      locationC: 'ادلب',
      locationC2: 'الحي الشمالي',
      isEdit: false,
      doctorId: '5',
    });
    // Step 2 is open by now, so the zero covers both steps: neither asks for a stored profile on
    // sign-up.
    expect(backend.to('user_info.php')).toHaveLength(0);
  });

  it.each([
    ['cancelled', null, 'No image is selected.'],
    ['failing', new Error('denied'), 'error while picking file.'],
  ])('a %s pick only writes its console line', async (_c, next, line) => {
    fakeImagePicker.next = next;
    showStep1(false);
    fireEvent.press(screen.getByTestId('firstEdit-photo'));
    // The console line marks the end of the pick. Checking for the missing upload before it would
    // pass even if an upload were about to follow.
    await waitFor(() => expect(log).toHaveBeenCalledWith(line));
    expect(screen.getByText(t.choosePhoto)).toBeOnTheScreen();
    expect(backend.to('profile_photo.php')).toHaveLength(0);
  });

  // "شا" has 2 code units, below the 3 that `nameValidator` asks for. The name is long enough and
  // a city is chosen, so only the address can stop the step.
  it('the field rule: a 2-character address shows the "3" message and nothing opens', () => {
    showStep1(false);
    fireEvent.changeText(screen.getByTestId('firstEdit-name'), 'د. ليلى');
    fireEvent.changeText(screen.getByTestId('firstEdit-address'), 'شا');
    choose('firstEdit-city', 1);
    fireEvent.press(screen.getByTestId('firstEdit-next'));
    expect(screen.getByTestId('firstEdit-address-error')).toHaveTextContent(t.tooShortField);
    expect(currentRoute()?.name).toBe('FirstEditScreen');
  });

  it('editing: loads user_info.php once into the name, city and address', async () => {
    showStep1(true);
    await waitFor(() =>
      expect(screen.getByTestId('firstEdit-name').props.value).toBe('د. خالد العلي'),
    );
    // A pattern matches part of the text, so the selector may hold other words beside the city.
    expect(screen.getByTestId('firstEdit-city')).toHaveTextContent(/أريحا/);
    expect(screen.getByTestId('firstEdit-address').props.value).toBe('شارع الجلاء');
    expect(backend.to('user_info.php')).toHaveLength(1);
    // The doctor's id goes out twice, as `id` and as `uid`.
    expect(backend.to('user_info.php')[0].fields).toEqual([
      ['key', 'test-key-1'],
      ['id', '5'],
      ['uid', '5'],
    ]);
  });

  // `leadingMembers` stops at the first member that is not a text. Here it yields only the name,
  // and `location_c2` is dropped although the answer holds it, because it comes after the missing
  // `location_c`.
  it('editing with an answer missing "location_c": the name stays, the rest empty', async () => {
    backend.answer('user_info.php', [{ name: 'د. خالد', location_c2: 'شارع' }]);
    showStep1(true);
    await waitFor(() => expect(screen.getByTestId('firstEdit-name').props.value).toBe('د. خالد'));
    expect(screen.getByTestId('firstEdit-city')).toHaveTextContent(new RegExp(t.chooseCity));
    expect(screen.getByTestId('firstEdit-address').props.value).toBe('');
  });
});

describe('step 2', () => {
  // Leaves the specialty out, so that a test can press next without one or choose it itself.
  function fillStep2(about: string) {
    fireEvent.changeText(screen.getByTestId('secondEdit-about'), about);
    fireEvent.changeText(screen.getByTestId('secondEdit-website'), 'https://layla.example');
  }

  it('sends info.php with its 12 fields in order; success replaces the stack', async () => {
    backend.answer('info.php', { msg: 'تمت عملية حفظ البيانات بنجاح' });
    showStep2(false);
    fillStep2('طبيبة أطفال');
    fireEvent.press(screen.getByTestId('secondEdit-next'));
    expect(backend.to('info.php')).toHaveLength(0); // no specialty yet: nothing happens
    choose('secondEdit-specialty', 1);
    fireEvent.press(screen.getByTestId('secondEdit-next'));

    await waitFor(() => expect(currentRoute()?.name).toBe('ScreensLayout'));
    // These are the key and the 11 fields of `requestSaveProfile`, of which the last four are sent
    // empty. The name and both locations come from the route arguments, the rest from this form.
    expect(backend.to('info.php')[0].fields).toEqual([
      ['key', 'test-key-1'],
      ['id', '5'],
      ['name', 'د. ليلى'],
      ['specialty', 'أطفال'],
      ['about', 'طبيبة أطفال'],
      ['website', 'https://layla.example'],
      ['location_c', 'ادلب'],
      ['location_c2', 'الحي الشمالي'],
      ['place_b', ''],
      ['place_r', ''],
      ['university', ''],
      ['phone', ''],
    ]);
    expect(currentTopBanner()).toMatchObject({
      kind: 'success',
      text: 'تمت عملية حفظ البيانات بنجاح',
    });
    // A single route means the form is no longer beneath the main layout, so going back cannot
    // return to it.
    expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual(['ScreensLayout']);
  });

  it('a 2-character description shows the "3" message and sends nothing', () => {
    showStep2(false);
    fillStep2('طب');
    choose('secondEdit-specialty', 1);
    fireEvent.press(screen.getByTestId('secondEdit-next'));
    expect(screen.getByTestId('secondEdit-about-error')).toHaveTextContent(t.tooShortField);
    expect(backend.to('info.php')).toHaveLength(0);
  });

  // The negated case matters because "تتم" contains the letters of the success word "تم": a plain
  // substring test would take this refusal for a success. A null banner means that none may
  // appear.
  it.each([
    [
      'a refusal',
      { msg: 'اختر تخصصا من القائمة' },
      { kind: 'failure', text: 'اختر تخصصا من القائمة' },
    ],
    [
      'a negated success word',
      { msg: 'لم تتم عملية الحفظ' },
      { kind: 'failure', text: 'لم تتم عملية الحفظ' },
    ],
    ['no answer', undefined, null],
  ])('%s: the screen stays', async (_c, answer, banner) => {
    backend.answer('info.php', answer);
    showStep2(true);
    // Editing fills in the description, specialty and website, so the form can be sent without
    // typing. Pressing next before they arrive would send nothing or meet an empty field.
    await waitFor(() =>
      expect(screen.getByTestId('secondEdit-about').props.value).toBe('طبيب أطفال'),
    );
    fireEvent.press(screen.getByTestId('secondEdit-next'));
    await waitFor(() => expect(backend.to('info.php')).toHaveLength(1));
    // The request is recorded when it is sent, before its answer has been handled. This lets
    // pending promises run, so that the check for no banner is not made too early.
    await act(async () => undefined);
    expect(currentTopBanner()).toEqual(banner === null ? null : expect.objectContaining(banner));
    expect(currentRoute()?.name).toBe('SecounfEditScreen');
  });

  it('editing: loads the description, specialty and website once', async () => {
    showStep2(true);
    await waitFor(() =>
      expect(screen.getByTestId('secondEdit-website').props.value).toBe('https://example.com'),
    );
    // One answer brings all three values, so once the website shows, the other two can be read
    // without waiting.
    expect(screen.getByTestId('secondEdit-about').props.value).toBe('طبيب أطفال');
    expect(screen.getByTestId('secondEdit-specialty')).toHaveTextContent(/أطفال/);
    expect(backend.to('user_info.php')).toHaveLength(1);
  });
});
