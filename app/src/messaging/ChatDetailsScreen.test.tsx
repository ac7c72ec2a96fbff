/*
 * Drives the chat screen through its test ids against a scripted backend, then compares the
 * recorded requests and what is drawn. Tests begin by opening a chat, directly or through the
 * recorder helper; that installs the backend, renders the screen and lets the first fetch settle.
 * Camera, document picker, push and recorder are fakes which a test sets or fires by hand.
 * Foreground changes are simulated by calling the captured app state listeners. The later groups
 * use fake timers, for fetches that get no answer and for the recording clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { fakeCamera } from '../platform/camera/fake';
import { fakeDocumentPicker } from '../platform/documentPicker/fake';
import { fakeForegroundPush } from '../platform/foregroundPush/fake';
import { fakeRecorder } from '../platform/audio/fake';
import {
  Fault,
  installFakeBackend,
  noAnswerKinds,
  passRequestTimeLimit,
  type FakeBackend,
  type RecordedRequest,
} from '../test/fakeBackend';
import { currentRoute, renderScreens } from '../test/renderScreens';
// a spy needs the module that defines the function: a group's index re-exports it read-only
import * as TopBanner from '../ui/banners/TopBanner';
import { uiTexts } from '../ui/texts';
import { ChatDetailsScreen } from './ChatDetailsScreen';

/**
 * Draws nothing; it gives navigation a target, so a test can read the route and its params.
 */
const Stub = () => null;
/**
 * One message row in the shape the backend answers with. Only the fields that matter to a test are
 * parameters.
 */
const msg = (id: string, content: string, own: boolean, content_type = 'message') => ({
  id,
  content_type,
  content,
  title: '',
  own,
  time: '9:03 ص',
});
/**
 * Newest first, the order the screen keeps: index 0 is drawn at the bottom of its inverted list.
 */
const conversation = { message_thread_list: [msg('2', 'أهلاً بك', false), msg('1', 'مرحبا', true)] };

/**
 * Listeners registered during the current test. Emptied before each test, so a screen from an
 * earlier one is not called again.
 */
let lifecycle: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  lifecycle = [];
  // The event type is ignored, so a listener for any app state event lands in the array. Removing
  // does nothing here: a listener stays callable even after its subscriber has let go.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

/**
 * Endpoints are relative and URL needs an absolute address, so a base is put in front and then
 * ignored. The values come out decoded, which lets tests compare plain text.
 */
const query = (r: RecordedRequest) =>
  Object.fromEntries(new URL('https://x/' + r.endpoint).searchParams);
/**
 * The requests in the order they were made, without query and folder:
 * "chat/get_all_message.php?thread_id=7" becomes "get_all_message.php".
 */
const chatRequests = (backend: FakeBackend) =>
  backend.requests.map((r) => r.endpoint.split('?')[0]?.replace('chat/', ''));

/**
 * Opens the screen for one thread, with "0" meaning that none exists yet. The script is spread
 * last, so its entries replace the defaults; an entry of undefined replaces one too, which is how
 * tests make a request fail.
 */
async function openChat(threadId: string, script = {}) {
  // The backend has to be in place before rendering, because the screen fetches in its mount
  // effect.
  const backend = installFakeBackend({
    'chat/get_all_message.php': conversation,
    'chat/send_message_v2.php': { status: 'OK' },
    'chat/upload_file.php': { status: 'OK' },
    ...script,
  });
  // The ids are strings here, as the route carries them; the screen turns them into numbers for
  // the body of a send.
  renderScreens({ ChatDetailsScreen, WebExampleFive: Stub }, 'ChatDetailsScreen', {
    thread: { userId: '12', otherId: '30', otherName: 'د. خالد العلي', threadId },
  });
  // An empty async act lets the promises started by the mount settle, so callers find the first
  // answer already drawn.
  await act(async () => undefined);
  return backend;
}

/**
 * Types and sends in one go. The text must not be empty: with an empty field the button has the id
 * compose-record and the press would find no compose-send.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('compose-field'), text);
  fireEvent.press(screen.getByTestId('compose-send'));
  await act(async () => undefined);
}

describe('ChatDetailsScreen', () => {
  it('a conversation without a thread sends nothing and says there are no messages', async () => {
    const backend = await openChat('0');
    // Thread "0" skips the opening fetch and ends the loading state at once, so the empty state
    // appears without any request.
    expect(backend.requests).toEqual([]);
    expect(screen.getByText('لا توجد رسائل')).toBeTruthy();
    expect(screen.getByText('عندما يكون هناك رسائل ستراها هنا')).toBeTruthy();
    expect(screen.getByText('د. خالد العلي')).toBeTruthy();
  });

  it('draws the conversation newest at the bottom, own and received', async () => {
    const backend = await openChat('7');
    expect(query(backend.to('chat/get_all_message.php')[0]!)).toEqual({
      thread_id: '7',
      uid: '12',
    });
    expect(screen.getByText('مرحبا')).toBeTruthy();
    expect(screen.getByText('أهلاً بك')).toBeTruthy();
  });

  it('the first text creates the thread untrimmed; later sends are trimmed and go to it', async () => {
    const backend = await openChat('0', {
      'chat/create_new_message_thread.php': { message_thread_list: [{ id: '57' }] },
    });
    // The characters & = # + have a meaning in a query string. Unencoded, they would cut the
    // message short or turn into a space, so this text also checks the encoding.
    await type(' سلام &=#+ ');
    const [create] = backend.to('chat/create_new_message_thread.php');
    expect(query(create!)).toEqual({
      sender_id: '12',
      receiver_id: '30',
      message: ' سلام &=#+ ',
      type: 'message',
    });
    // The created id 57 is used at once: the screen stores it and fetches that thread.
    expect(query(backend.to('chat/get_all_message.php')[0]!)).toEqual({
      thread_id: '57',
      uid: '12',
    });
    // Creating the thread clears the field as well, although no local element is added on this
    // path.
    expect(screen.getByTestId('compose-field').props.value).toBe('');

    await type('  ثانية  ');
    const [send] = backend.to('chat/send_message_v2.php');
    // Compared as a raw string, which fixes the key order and shows that the three ids travel as
    // numbers. The spaces around the text are gone.
    expect(send?.body).toBe(
      '{"sender_id":12,"receiver_id":30,"content":"ثانية","content_type":"message","title":"","thread_id":57}',
    );
    // the confirmation fetches the created thread again
    expect(backend.to('chat/get_all_message.php').map(query)).toEqual([
      { thread_id: '57', uid: '12' },
      { thread_id: '57', uid: '12' },
    ]);
  });

  it('a text of spaces shows the send icon and is sent empty', async () => {
    const backend = await openChat('7');
    fireEvent.changeText(screen.getByTestId('compose-field'), '   ');
    // The button looks at the raw text, and three spaces are not an empty string. Trimming happens
    // only later, in the screen's send, which leaves "".
    expect(screen.queryByTestId('compose-record')).toBeNull();
    fireEvent.press(screen.getByTestId('compose-send'));
    await act(async () => undefined);
    expect(JSON.parse(String(backend.to('chat/send_message_v2.php')[0]?.body)).content).toBe('');
    expect(screen.queryByTestId('chat-recorderPanel')).toBeNull();
  });

  it('a pending text is hidden until the server confirms it', async () => {
    const backend = await openChat('7');
    // Holding the answer keeps the send pending, so the state between press and confirmation can
    // be looked at.
    const held = backend.hold('chat/send_message_v2.php');
    fireEvent.changeText(screen.getByTestId('compose-field'), 'قيد الإرسال');
    fireEvent.press(screen.getByTestId('compose-send'));
    await act(async () => undefined);
    // The local element is in the list already, but a pending text is drawn as nothing.
    expect(screen.queryByText('قيد الإرسال')).toBeNull();
    await act(async () => held.release());
    // The confirmation replaces the list with the scripted conversation, which holds only the two
    // fixed messages. That is why the test looks for one of those and not for the sent text.
    expect(screen.getByText('مرحبا')).toBeTruthy();
  });

  it('a failed send keeps the text: the element goes, the text returns, a banner says so', async () => {
    // Undefined overrides the default answer, so the send fails while the opening fetch still
    // works.
    const backend = await openChat('7', { 'chat/send_message_v2.php': undefined });
    await type('لن تصل');
    expect(backend.to('chat/send_message_v2.php')).toHaveLength(1);
    // The field was cleared on sending and is still empty when the failure arrives, so the text
    // comes back alone, with nothing joined to it.
    expect(screen.getByTestId('compose-field').props.value).toBe('لن تصل');
    expect(screen.queryByText('لن تصل')).toBeNull();
    expect(TopBanner.currentTopBanner()).toMatchObject({
      kind: 'failure',
      text: 'تعذّر إرسال الرسالة، حاول مرة أخرى',
    });
  });

  it('a failed thread creation keeps the first text too', async () => {
    await openChat('0', { 'chat/create_new_message_thread.php': undefined });
    // No list is loaded on this path, so there is no local element to take away; only the field
    // and the banner tell of the failure.
    await type('أول رسالة');
    expect(screen.getByTestId('compose-field').props.value).toBe('أول رسالة');
    expect(TopBanner.currentTopBanner()?.kind).toBe('failure');
  });

  it('refreshes on the return to the foreground and on each push message', async () => {
    const backend = await openChat('7', {
      'chat/get_last_message.php': { message_thread_list: [msg('3', 'جديدة', false)] },
    });
    await act(async () => lifecycle.forEach((l) => l('background')));
    await act(async () => lifecycle.forEach((l) => l('active')));
    // One fetch from the opening and one from the return.
    expect(backend.to('chat/get_all_message.php')).toHaveLength(2);
    // With a conversation loaded, a push asks only for the last message and puts it in front of
    // the list, instead of fetching everything again.
    await act(async () => fakeForegroundPush.emit());
    expect(query(backend.to('chat/get_last_message.php')[0]!)).toEqual({
      thread_id: '7',
      uid: '12',
    });
    expect(screen.getByText('جديدة')).toBeTruthy();
  });

  it('a push message without a loaded conversation asks for nothing', async () => {
    const backend = await openChat('0');
    // Neither refresh has anything to ask for: no list is loaded and the thread is still "0".
    await act(async () => fakeForegroundPush.emit());
    await act(async () => lifecycle.forEach((l) => l('active')));
    expect(backend.requests).toEqual([]);
  });

  it('a confirmed photo is uploaded, then announced by its file name', async () => {
    // Set before the button is pressed, since the press is what asks the camera for a photo.
    fakeCamera.next = { uri: 'file:///cache/Camera/ab12.jpg', name: 'ab12.jpg' };
    const backend = await openChat('7');
    fireEvent.press(screen.getByTestId('compose-camera'));
    await act(async () => undefined);
    // The photo waits in a dialog; nothing is uploaded until it is confirmed there.
    expect(screen.getByText('هل تريد إرسال هذه الصورة؟')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photoDialog-send'));
    await act(async () => undefined);
    expect(screen.queryByTestId('photoDialog')).toBeNull();
    const form = backend.to('chat/upload_file.php')[0]?.body as FormData;
    expect(form.get('filename')).toBe('ab12.jpg');
    expect(JSON.parse(String(backend.to('chat/send_message_v2.php')[0]?.body))).toMatchObject({
      content: 'ab12.jpg',
      content_type: 'picture',
    });
    // The order matters: the upload must succeed before the message naming the file is sent, and
    // the last fetch follows the confirmation of that message.
    expect(chatRequests(backend)).toEqual([
      'get_all_message.php',
      'upload_file.php',
      'send_message_v2.php',
      'get_all_message.php',
    ]);
  });

  it('a cancelled photo sends nothing', async () => {
    fakeCamera.next = { uri: 'file:///cache/Camera/ab12.jpg', name: 'ab12.jpg' };
    const backend = await openChat('7');
    fireEvent.press(screen.getByTestId('compose-camera'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('photoDialog-cancel'));
    // Only the opening fetch is left; cancelling just drops the photo.
    expect(chatRequests(backend)).toEqual(['get_all_message.php']);
  });

  it('a file whose upload fails is not announced, and a banner says so', async () => {
    fakeDocumentPicker.next = {
      uri: 'file:///cache/DocumentPicker/report.pdf',
      name: 'report.pdf',
    };
    const backend = await openChat('7', { 'chat/upload_file.php': undefined });
    fireEvent.press(screen.getByTestId('compose-file'));
    await act(async () => undefined);
    expect(backend.to('chat/upload_file.php')).toHaveLength(1);
    // The announcement depends on the upload, so no message names a file that the server did not
    // accept.
    expect(backend.to('chat/send_message_v2.php')).toHaveLength(0);
    expect(TopBanner.currentTopBanner()).toMatchObject({
      kind: 'failure',
      text: 'تعذّر إرسال الملف، حاول مرة أخرى',
    });
  });

  it('a picked file goes as "others" under its name', async () => {
    fakeDocumentPicker.next = {
      uri: 'file:///cache/DocumentPicker/report.pdf',
      name: 'report.pdf',
    };
    const backend = await openChat('7');
    fireEvent.press(screen.getByTestId('compose-file'));
    // Unlike a photo, a picked file needs no confirmation: this one press leads through both
    // upload and announcement.
    await act(async () => undefined);
    expect(JSON.parse(String(backend.to('chat/send_message_v2.php')[0]?.body))).toMatchObject({
      content: 'report.pdf',
      content_type: 'others',
    });
  });

  it('text typed while a file uploads stays in the field when the file is announced', async () => {
    fakeDocumentPicker.next = {
      uri: 'file:///cache/DocumentPicker/report.pdf',
      name: 'report.pdf',
    };
    const backend = await openChat('7');
    // The held upload leaves time to type before the file is announced.
    const upload = backend.hold('chat/upload_file.php');
    fireEvent.press(screen.getByTestId('compose-file'));
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('compose-field'), 'هذا تقريري');
    await act(async () => upload.release());
    expect(backend.to('chat/send_message_v2.php')).toHaveLength(1);
    // The announcement goes through the same send function as a text, but that function clears the
    // field only for the kind "message".
    expect(screen.getByTestId('compose-field').props.value).toBe('هذا تقريري');
  });

  it('the empty field opens the recorder; a finished recording is sent as a voice note', async () => {
    const backend = await openChat('7');
    fireEvent.press(screen.getByTestId('compose-record'));
    expect(screen.getByText('اضغط لتسجيل صوت')).toBeTruthy();
    // The same button starts and ends a recording: the first press records, the second stops and
    // hands the file over, which also closes the panel.
    await act(async () => fireEvent.press(screen.getByTestId('audioRecorder-record')));
    await act(async () => fireEvent.press(screen.getByTestId('audioRecorder-record')));
    expect(screen.queryByTestId('chat-recorderPanel')).toBeNull();
    expect(JSON.parse(String(backend.to('chat/send_message_v2.php')[0]?.body))).toMatchObject({
      content: 'rec-1.m4a',
      content_type: 'voice',
    });
  });

  it('a bubble tap opens the web page view of the stored file', async () => {
    await openChat('7', {
      'chat/get_all_message.php': { message_thread_list: [msg('5', 'notes.pdf', true, 'others')] },
    });
    // The index in the id counts from the newest message, so 0 is the bottom bubble.
    fireEvent.press(screen.getByTestId('chat-message-0-open'));
    // The message content is a bare file name; the address is built by adding it to the uploads
    // folder.
    expect(currentRoute()).toMatchObject({
      name: 'WebExampleFive',
      params: { url: 'https://backend.test/pelvora/api/chat/uploads/notes.pdf' },
    });
  });
});

describe('a conversation whose fetch gets no answer', () => {
  // nextTick and setImmediate stay real, so awaited work can still finish while the other timers
  // move only when a test moves them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Counts the banners for an unanswered request only; the call's second argument is the text, so
  // a banner with other words is left out.
  const failureBanners = (shown: jest.SpyInstance) =>
    shown.mock.calls.filter((call) => call[1] === uiTexts.requestFailed);
  // The whole trip out of the app and back, in two acts so that each change is processed before
  // the next.
  const backToForeground = async () => {
    await act(async () => lifecycle.forEach((l) => l('background')));
    await act(async () => lifecycle.forEach((l) => l('active')));
  };

  it.each(noAnswerKinds)(
    '%s: the indicator ends in the empty state with the failure banner, told once',
    async (_kind, fault) => {
      // The spy goes in before the screen opens, because the first banner can already appear
      // during the opening.
      const shown = jest.spyOn(TopBanner, 'showTopBanner');
      const backend = await openChat('7', { 'chat/get_all_message.php': fault });
      await passRequestTimeLimit();
      expect(screen.queryByTestId('chat-loading')).toBeNull();
      expect(screen.getByText('لا توجد رسائل')).toBeTruthy();
      expect(screen.getByText('عندما يكون هناك رسائل ستراها هنا')).toBeTruthy();
      expect(failureBanners(shown)).toEqual([['failure', uiTexts.requestFailed]]);

      // failing again on the next refresh: still the empty state, no second banner
      await backToForeground();
      await passRequestTimeLimit();
      expect(backend.to('chat/get_all_message.php')).toHaveLength(2);
      // The empty state stays mounted through the second failure, as there is still no list to
      // show.
      expect(screen.getByTestId('chat-empty')).toBeTruthy();
      expect(failureBanners(shown)).toHaveLength(1);
    },
  );

  // Each row gives a name, the action that should refresh, and the request that action makes
  // first.
  it.each([
    ['the return to the foreground', backToForeground, 'get_all_message.php'],
    ['a push message', () => act(async () => fakeForegroundPush.emit()), 'get_all_message.php'],
    // no conversation loaded: the send creates the thread (one per pair), then fetches it
    ['a send', () => type('هل وصلت؟'), 'create_new_message_thread.php'],
  ])('%s asks again and shows the conversation', async (_refresh, refresh, asked) => {
    const backend = await openChat('7', {
      'chat/get_all_message.php': new Fault('reset'),
      'chat/create_new_message_thread.php': { message_thread_list: [{ id: '7' }] },
    });
    expect(screen.getByTestId('chat-empty')).toBeTruthy();
    // Changes the script after the opening fetch has failed, so only later requests get the
    // conversation.
    backend.answer('chat/get_all_message.php', conversation);
    await refresh();
    await act(async () => undefined);
    // A return or a push repeats the full fetch. A send finds no list, so it creates the thread
    // first and fetches afterwards, which makes three requests instead of two.
    expect(chatRequests(backend)).toEqual(
      asked === 'get_all_message.php'
        ? ['get_all_message.php', 'get_all_message.php']
        : ['get_all_message.php', asked, 'get_all_message.php'],
    );
    expect(screen.getByText('مرحبا')).toBeTruthy();
    expect(screen.queryByTestId('chat-empty')).toBeNull();
  });

  it('a failed refresh keeps the conversation shown, without a banner', async () => {
    const shown = jest.spyOn(TopBanner, 'showTopBanner');
    const backend = await openChat('7');
    // The opening fetch has succeeded by now, so this failure meets a list that is already on
    // screen.
    backend.answer('chat/get_all_message.php', new Fault('status500'));
    await backToForeground();
    expect(backend.to('chat/get_all_message.php')).toHaveLength(2);
    expect(screen.getByText('مرحبا')).toBeTruthy();
    // Stricter than counting one text: no banner of any kind may be shown.
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('recorder', () => {
  // With fake timers a long recording passes at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Opens a chat and its recorder, then presses record. The permission has to be set before this
  // is called.
  async function record() {
    await openChat('7');
    fireEvent.press(screen.getByTestId('compose-record'));
    await act(async () => fireEvent.press(screen.getByTestId('audioRecorder-record')));
  }
  // Reads the timer's child directly, so the tests compare the whole string, spaces around the
  // colon included.
  const timer = () => screen.getByTestId('audioRecorder-timer').props.children;
  // Takes seconds and moves the timers by milliseconds, inside act so that the new time is drawn.
  const pass = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

  it('counts only the time not paused: 5 s, 3 s paused, 2 s gives 00 : 07', async () => {
    await record();
    await pass(5);
    // This button toggles: the first press pauses and the one after the 3 seconds resumes. Counted
    // are 5 + 2 = 7 seconds.
    fireEvent.press(screen.getByTestId('audioRecorder-pause'));
    await pass(3);
    fireEvent.press(screen.getByTestId('audioRecorder-pause'));
    await pass(2);
    expect(timer()).toBe('00 : 07');
    expect(fakeRecorder.pause).toHaveBeenCalledTimes(1);
    expect(fakeRecorder.resume).toHaveBeenCalledTimes(1);
  });

  it('an hour reads 60 : 00', async () => {
    await record();
    await pass(3600);
    // Minutes do not roll over into hours: 3600 / 60 = 60.
    expect(timer()).toBe('60 : 00');
  });

  it('stopping while paused hands over the recording', async () => {
    await record();
    await pass(2);
    fireEvent.press(screen.getByTestId('audioRecorder-pause'));
    // The record button ends a paused recording directly; no resume is needed first.
    await act(async () => fireEvent.press(screen.getByTestId('audioRecorder-record')));
    expect(fakeRecorder.stop).toHaveBeenCalled();
    expect(screen.queryByTestId('chat-recorderPanel')).toBeNull();
  });

  it('without the microphone nothing starts', async () => {
    fakeRecorder.permitted = false;
    await record();
    // The panel stays open with its opening hint, and the missing timer shows that no recording
    // runs.
    expect(screen.queryByTestId('audioRecorder-timer')).toBeNull();
    expect(screen.getByText('اضغط لتسجيل صوت')).toBeTruthy();
  });
});
