/*
 * Runs the two list screens against a scripted backend and checks what is requested, what is drawn
 * and where a tap leads. Before each test an account id is stored and the AppState listeners are
 * captured, so a test can play the app leaving and returning. The open helpers install the answer,
 * render the screen and let the fetch settle; the answer has to be in place before the render,
 * because the screen asks for it straight away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { sharedPref } from '../platform/prefs';
import { installFakeBackend, type ScriptedAnswer } from '../test/fakeBackend';
import { currentRoute, renderScreens } from '../test/renderScreens';
import { useAppCubitInstance } from '../ui/state';
import { MassageScreen } from './MassageScreen';
import { NotifcationsScreen } from './NotifcationsScreen';

const Stub = () => null;
/**
 * The last message comes before the picture, so that the picture can be left out; it is then '', a
 * valid text, and the row still shows.
 */
const row = (id: string, sid: string, name: string, last: string, img = '') => ({
  id,
  sid,
  name,
  img,
  last,
});

/**
 * Filled by the mock below and emptied before each test, so a test does not call listeners left
 * over from an earlier one.
 */
let lifecycle: ((state: AppStateStatus) => void)[] = [];
beforeEach(async () => {
  // The stored id is what the conversations request later sends as its "id" field.
  await sharedPref.setStrings([['id', '12']]);
  lifecycle = [];
  // Keeps the listener without registering it with the platform. remove does nothing, so a
  // captured listener stays in the array even after its owner has let go of it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(async () => {
  await sharedPref.clear();
});

async function openList(answer: ScriptedAnswer) {
  const backend = installFakeBackend({ 'chat/get_all_thread.php': answer });
  // the tab root, hosted on a stack screen of its own
  renderScreens({ ScreensLayout: MassageScreen, ChatDetailsScreen: Stub }, 'ScreensLayout');
  // Lets the pending answer arrive and the state update be drawn; without this the assertions
  // could still meet the waiting indicator.
  await act(async () => undefined);
  return backend;
}

describe('MassageScreen', () => {
  it('asks for the account\u2019s conversations and opens the tapped one', async () => {
    const backend = await openList([
      row('4', '30', 'د. خالد العلي', 'مرحبا'),
      row('9', '31', '', 'ملف مرفق', 'https://pictures.test/31.png'),
      row('2', '44', 'ليلى', 'شكراً'),
    ]);
    // The fields are compared as a list of pairs, so their order is checked along with their
    // values.
    expect(backend.to('chat/get_all_thread.php')[0]?.fields).toEqual([
      ['key', 'test-key-1'],
      ['id', '12'],
    ]);
    // The second row has an empty name, so this text can only come from the title fallback.
    expect(screen.getByText('اسم الطبيب')).toBeTruthy();
    // a row is read with all it shows, the stand-in name included
    expect(screen.getByTestId('massageScreen-row-1').props.accessibilityLabel).toBe(
      'اسم الطبيب، ملف مرفق',
    );
    // Row numbers start at 0, so this is the third row: its id "2" must arrive as threadId and its
    // sid "44" as otherId.
    fireEvent.press(screen.getByTestId('massageScreen-row-2'));
    expect(currentRoute()).toMatchObject({
      name: 'ChatDetailsScreen',
      params: { thread: { userId: '12', otherId: '44', otherName: 'ليلى', threadId: '2' } },
    });
  });

  it('a row that cannot be shown fails alone; one without ids does not open', async () => {
    // Three rows with three outcomes: a numeric name drops the first, a missing sid leaves the
    // second visible but disabled, and the third is whole.
    await openList([
      { ...row('4', '30', 'سامر', 'أ'), name: 5 },
      { ...row('5', '31', 'هدى', 'ب'), sid: undefined },
      row('6', '32', 'رنا', 'ج'),
    ]);
    expect(screen.queryByText('سامر')).toBeNull();
    expect(screen.getByText('رنا')).toBeTruthy();
    // The press lands on the text inside the disabled row, and the route must stay where it was.
    fireEvent.press(screen.getByText('هدى'));
    expect(currentRoute()?.name).toBe('ScreensLayout');
  });

  // undefined scripts a request without an answer, while { error: 1 } is an answer of the wrong
  // shape. Both must end in the same text.
  it.each([
    ['no answer', undefined],
    ['an answer that is not a list', { error: 1 }],
  ])('%s: the no-doctors text, not an empty area', async (_case, answer) => {
    await openList(answer);
    expect(screen.queryByTestId('waitingIndicator')).toBeNull();
    expect(screen.getByText('لا يوجد اطباء الان')).toBeTruthy();
  });

  it('fetches again on the return to the foreground, with the new last message', async () => {
    const backend = await openList([row('4', '30', 'د. خالد العلي', 'مرحبا')]);
    // Swapped in after the first fetch, so the new text can only appear if a second one is made.
    backend.answer('chat/get_all_thread.php', [row('4', '30', 'د. خالد العلي', 'رد جديد')]);
    // Each state gets its own act, so the effects of leaving are finished before the return is
    // announced.
    await act(async () => lifecycle.forEach((l) => l('background')));
    await act(async () => lifecycle.forEach((l) => l('active')));
    expect(backend.to('chat/get_all_thread.php')).toHaveLength(2);
    expect(screen.getByText('رد جديد')).toBeTruthy();
  });

  it('fetches again on each state of the app-wide state holder', async () => {
    // The state holder can be reached only through a hook, so WithStates puts the real function
    // here while it renders.
    let announce = () => undefined as void;
    function WithStates() {
      const cubit = useAppCubitInstance();
      // The switch has nothing to do with conversations; it merely makes the holder announce a new
      // state.
      announce = () => cubit.changeSaturdaySwitch();
      return <MassageScreen />;
    }
    const backend = installFakeBackend({ 'chat/get_all_thread.php': [] });
    renderScreens({ ScreensLayout: WithStates }, 'ScreensLayout');
    await act(async () => undefined);
    await act(async () => announce());
    // One request from the first build and one from the announced state.
    expect(backend.to('chat/get_all_thread.php')).toHaveLength(2);
  });
});

describe('NotifcationsScreen', () => {
  async function openNotices(answer: ScriptedAnswer) {
    const backend = installFakeBackend({ 'notifcations.php': answer });
    renderScreens({ NotifcationsScreen }, 'NotifcationsScreen');
    await act(async () => undefined);
    return backend;
  }

  it('lists the notices with the key alone; a notice without a title or picture still shows', async () => {
    // The second notice has an empty title and picture, which are valid texts, so it shows with
    // the fallback title. The third has a number as its title and is left out.
    const backend = await openNotices([
      { titel: 'عطلة', image: 'https://pictures.test/n.png', contint: 'العيادة مغلقة' },
      { titel: '', image: '', contint: 'تحديث' },
      { titel: 7, image: '', contint: 'لا يظهر' },
    ]);
    // No account id is sent, although one is stored before each test.
    expect(backend.to('notifcations.php')[0]?.fields).toEqual([['key', 'test-key-1']]);
    expect(screen.getByText('الإشعارات')).toBeTruthy();
    expect(screen.getByText('العيادة مغلقة')).toBeTruthy();
    expect(screen.getByText('اسم الطبيب')).toBeTruthy();
    expect(screen.queryByText('لا يظهر')).toBeNull();
  });

  it('no answer shows the empty text', async () => {
    await openNotices(undefined);
    expect(screen.getByText('لا يوجد أشعارات الان')).toBeTruthy();
  });
});
