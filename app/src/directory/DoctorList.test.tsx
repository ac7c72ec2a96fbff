/*
 * Runs one set of checks against the doctors tab and the pushed doctor list, then the few points
 * in which the two differ. Each test installs a scripted backend, opens a screen, acts through
 * test ids and compares the ids of the rows shown. The variants table supplies the test-id prefix
 * and the screens to register, so the shared tests never name a list themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFakeBackend } from '../test/fakeBackend';
import { currentRoute, renderScreens, settle } from '../test/renderScreens';
import { DoctorScreenWithBack } from './DoctorScreenWithBack';
import { DoctorsScreen } from './DoctorsScreen';
import { specializesList } from '../model';

/**
 * Stands as the target of navigation; the tests look at the route and its params, not at what it
 * draws.
 */
const Stub = () => null;

/**
 * The rows differ in small ways on purpose of the filters: ids 3 and 4 have the same specialty
 * except for a leading space, and the names of 3 and 4 spell أحمد and احمد with different first
 * letters.
 */
const doctors = [
  { id: '1', name: 'سامر أحمد', img: '', specialty: 'قلبية', location_c: 'ادلب' },
  { id: '2', name: 'Rami Haddad', img: '', specialty: 'جراحة قلبية', location_c: 'سرمدا' },
  { id: '3', name: 'أحمد الخطيب', img: '', specialty: ' أمراض الدم', location_c: 'الدانا' },
  { id: '4', name: 'احمد', img: '', specialty: 'أمراض الدم', location_c: 'حارم' },
  { id: '5', name: 'ليلى', img: '', specialty: 'أطفال', location_c: 'ادلب' },
];

// the doctors tab and the pushed list share one implementation; both are checked
const variants = [
  ['DoctorsScreen', 'doctors', { ScreensLayout: DoctorsScreen, DoctorScreen: Stub }],
  ['DoctorScreenWithBack', 'doctorsWithBack', { DoctorScreenWithBack, DoctorScreen: Stub }],
] as const;

async function open(screens: (typeof variants)[number][2]) {
  // The registered screen names tell the variants apart: the tab's list is registered as
  // `ScreensLayout`, the pushed one under its own name.
  const initial = 'ScreensLayout' in screens ? 'ScreensLayout' : 'DoctorScreenWithBack';
  renderScreens(screens, initial);
  await settle();
}

/**
 * Gives the ids in display order, so comparing with `toEqual` checks the order as well as the
 * selection. "doctors-doctorRow-3" becomes "3".
 */
const shownIds = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-doctorRow-`))
    .map((row) => String(row.props.testID).slice(`${prefix}-doctorRow-`.length));

function chooseSpecialty(prefix: string, entry: string) {
  fireEvent.press(screen.getByTestId(`${prefix}-search-filter`));
  // The menu's test ids are positions in `specializesList`, so the entry must equal the listed
  // string exactly, leading space included; otherwise `indexOf` gives -1 and the press finds no
  // entry.
  fireEvent.press(screen.getByTestId(`specialtyMenu-${specializesList.indexOf(entry)}`));
}

describe.each(variants)('%s', (_name, prefix, screens) => {
  it('asks doctors.php once with the key and shows every doctor', async () => {
    const backend = installFakeBackend({ 'doctors.php': doctors });
    await open(screens);
    await screen.findByText('ليلى');
    expect(shownIds(prefix)).toEqual(['1', '2', '3', '4', '5']);
    // Compares the whole list of calls, so a second request or an extra field fails the test too.
    expect(backend.to('doctors.php').map((r) => r.fields)).toEqual([[['key', 'test-key-1']]]);
  });

  // Matching ignores case but neither trims nor unifies letters: a single space finds the three
  // names that contain one, and احمد finds only id 4. The letter ل finds 3 and 5, because it may
  // stand anywhere in the name.
  it.each([
    ['', ['1', '2', '3', '4', '5']],
    [' ', ['1', '2', '3']],
    ['RAMI', ['2']],
    ['haddad', ['2']],
    ['أحمد', ['1', '3']],
    ['احمد', ['4']],
    ['ل', ['3', '5']],
    ['زياد', []],
  ])('the name filter %j shows %j', async (text, ids) => {
    installFakeBackend({ 'doctors.php': doctors });
    await open(screens);
    await screen.findByText('ليلى');
    fireEvent.changeText(screen.getByTestId(`${prefix}-search-field`), text);
    expect(shownIds(prefix)).toEqual(ids);
  });

  // A specialty matches by containment, so قلبية also finds جراحة قلبية, but not the other way
  // round. The leading space in the third entry counts, which leaves out id 4. الكل brings back
  // the full list.
  it.each([
    ['قلبية', ['1', '2']],
    ['جراحة قلبية', ['2']],
    [' أمراض الدم', ['3']],
    ['أطفال', ['5']],
    ['الكل', ['1', '2', '3', '4', '5']],
  ])('the specialty %j shows %j', async (entry, ids) => {
    installFakeBackend({ 'doctors.php': doctors });
    await open(screens);
    await screen.findByText('ليلى');
    chooseSpecialty(prefix, entry);
    expect(shownIds(prefix)).toEqual(ids);
    expect(screen.queryByTestId('specialtyMenu')).toBeNull();
  });

  it('lists all 34 specialties in order in the menu', async () => {
    installFakeBackend({ 'doctors.php': doctors });
    await open(screens);
    fireEvent.press(screen.getByTestId(`${prefix}-search-filter`));
    const entries = screen.getAllByTestId(/^specialtyMenu-\d+$/);
    // Labels are trimmed for display, while the filter above works with the untrimmed entry.
    expect(entries.map((e) => e.props.accessibilityLabel)).toEqual(
      specializesList.map((s) => s.trim()),
    );
    expect(entries).toHaveLength(34);
  });

  it('never combines the filters: each starts from the full list', async () => {
    installFakeBackend({ 'doctors.php': doctors });
    await open(screens);
    await screen.findByText('ليلى');
    const field = screen.getByTestId(`${prefix}-search-field`);
    fireEvent.changeText(field, 'سامر');
    expect(shownIds(prefix)).toEqual(['1']);
    // Were the filters combined, سامر and أطفال together would leave no row; id 5 appears because
    // the specialty is applied to the full list.
    chooseSpecialty(prefix, 'أطفال');
    expect(shownIds(prefix)).toEqual(['5']);
    chooseSpecialty(prefix, 'الكل');
    expect(shownIds(prefix)).toEqual(['1', '2', '3', '4', '5']);
    // Choosing a specialty leaves the typed text in place, although the rows no longer follow it.
    expect(field.props.value).toBe('سامر');
    fireEvent.changeText(field, 'Rami');
    expect(shownIds(prefix)).toEqual(['2']);
  });

  it('shows the whole list when the first answer comes after typing', async () => {
    const backend = installFakeBackend({ 'doctors.php': doctors });
    // Held back so that the typing below happens while the list has no rows yet.
    const held = backend.hold('doctors.php');
    await open(screens);
    fireEvent.changeText(screen.getByTestId(`${prefix}-search-field`), 'ليلى');
    await act(async () => held.release());
    await screen.findByText('سامر أحمد');
    // The late answer is shown unfiltered, even though the field still holds ليلى; the next change
    // of text filters again.
    expect(shownIds(prefix)).toEqual(['1', '2', '3', '4', '5']);
    expect(screen.getByTestId(`${prefix}-search-field`).props.value).toBe('ليلى');
  });

  it('draws a row that lacks members and still shows the others', async () => {
    // Covers a missing name, a number as name and a null specialty, next to one complete row.
    installFakeBackend({
      'doctors.php': [{ id: '9' }, { id: '8', name: 7, specialty: null }, doctors[4]],
    });
    await open(screens);
    await screen.findByText('ليلى');
    expect(shownIds(prefix)).toEqual(['9', '8', '5']);
    // Filtering has to get past the incomplete rows without throwing; they simply don't match.
    fireEvent.changeText(screen.getByTestId(`${prefix}-search-field`), 'ل');
    expect(shownIds(prefix)).toEqual(['5']);
  });

  it("opens the tapped doctor's profile", async () => {
    installFakeBackend({ 'doctors.php': doctors });
    await open(screens);
    fireEvent.press(await screen.findByTestId(`${prefix}-doctorRow-3`));
    expect(currentRoute()).toMatchObject({ name: 'DoctorScreen', params: { doctorId: '3' } });
  });

  it('shows "لا يوجد اطباء الان" without an answer and still filters', async () => {
    installFakeBackend({ 'doctors.php': undefined });
    await open(screens);
    expect(await screen.findByText('لا يوجد اطباء الان')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId(`${prefix}-search-field`), 'x');
    // Both filters run on a list that never arrived and must leave the no-answer text standing.
    chooseSpecialty(prefix, 'قلبية');
    expect(screen.getByText('لا يوجد اطباء الان')).toBeTruthy();
  });
});

describe('the pushed list opened from the home search box', () => {
  // The undefined case opens the screen without any params, where the focus must come out as false
  // and not as undefined, since `toBe` is strict.
  it.each([
    [{ focusSearch: true }, true],
    [undefined, false],
  ])('with %j focuses its search field: %s', async (params, focused) => {
    installFakeBackend({ 'doctors.php': doctors });
    renderScreens({ DoctorScreenWithBack, DoctorScreen: Stub }, 'DoctorScreenWithBack', params);
    await settle();
    expect(screen.getByTestId('doctorsWithBack-search-field').props.autoFocus).toBe(focused);
  });
});

describe('waiting and empty answers differ between the two lists', () => {
  it.each([
    ['DoctorsScreen', variants[0][2], 'waitingIndicator'],
    ['DoctorScreenWithBack', variants[1][2], 'listWaitingArea'],
  ])('%s while the request is out shows %s', async (_name, screens, testID) => {
    const backend = installFakeBackend({ 'doctors.php': [] });
    // Never released, so the list stays in its waiting phase for the assertion.
    backend.hold('doctors.php');
    await open(screens);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // Only the tab's configuration carries an `emptyText`; the pushed list leaves an empty area for
  // the same answer.
  it.each([
    ['DoctorsScreen', variants[0][2], true],
    ['DoctorScreenWithBack', variants[1][2], false],
  ])('%s: an empty answer shows the no-doctors text: %s', async (_name, screens, shown) => {
    installFakeBackend({ 'doctors.php': [] });
    await open(screens);
    // Both kinds of waiting display must be gone first. Otherwise the pushed list's case, which
    // expects no text, would pass while the request was still out.
    await waitFor(() => expect(screen.queryByTestId('waitingIndicator')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('listWaitingArea')).toBeNull());
    expect(screen.queryByText('لا يوجد اطباء الان') !== null).toBe(shown);
  });
});
