/*
 * Pins what the messaging client sends and how strictly it reads answers. The request cases run
 * the real WebServices and NetworkUtil over a replaced fetch that records its calls, so they see
 * the final address, headers and body. The parsing and time cases call the models and displayTime
 * directly and need no fetch.
 */
import { NetworkUtil } from '../backend/NetworkUtil';
import { testSettings } from '../test/testSettings';
import { displayTime } from './displayTime';
import { ChatDetailsList, ChatThreadList, MessageList, MessageThread, NewMessage } from './models';
import { WebServices } from './WebServices';

const chat = testSettings.chatBaseUrl;
/**
 * A message that parses. The strict cases copy it and spoil one field each, so a failure can be
 * traced to that field.
 */
const message = {
  id: '9',
  content_type: 'message',
  content: 'مرحبا',
  title: '',
  own: true,
  time: '5:08 م',
};

/**
 * Written by the fetch that answerWith installs; calls[0] is the first request after the latest
 * answerWith.
 */
let calls: { url: string; init: RequestInit }[] = [];
/**
 * Has to run before the request under test: it empties the record and installs a fetch that gives
 * this one answer to every call.
 */
function answerWith(status: number, body: string) {
  calls = [];
  globalThis.fetch = jest.fn(async (url: unknown, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    return new Response(body, { status });
  }) as typeof fetch;
}

describe('NetworkUtil.get', () => {
  // The limit lies between 400 and 401: an answer with status 400 is still read as data.
  it.each([
    [200, true],
    [400, true],
    [399, true],
    [401, false],
    [500, false],
  ])('status %i delivers the answer: %s', async (status, delivered) => {
    answerWith(status, JSON.stringify({ message_thread_list: [message] }));
    // Not awaited here, so that the same promise can be checked either for its value or for its
    // rejection.
    const result = new WebServices().getChatDetails('12', '7');
    if (delivered) {
      expect((await result).message_thread_list).toEqual([MessageList.fromJson(message)]);
    } else {
      await expect(result).rejects.toThrow('Error while fetching data');
    }
  });

  it('fails on a body that is not JSON', async () => {
    // The status is fine, so the failure can only come from reading the body.
    answerWith(200, '<html>');
    await expect(NetworkUtil.instance.get('get_all_message.php')).rejects.toThrow();
  });

  it('asks for the thread and the account, in that order, under chatBaseUrl', async () => {
    answerWith(200, JSON.stringify({ message_thread_list: [] }));
    await new WebServices().getLastMessage('12', '7');
    // The arguments were ('12', '7'), account first, while the query puts the thread first.
    expect(calls[0]?.url).toBe(chat + 'get_last_message.php?thread_id=7&uid=12');
    expect(calls[0]?.init.method).toBe('GET');
  });
});

describe('answers are read strictly', () => {
  // Gives back a function and not the parsed list, because toThrow has to make the call itself to
  // catch the error.
  const parse = (list: unknown) => () => ChatDetailsList.fromJson({ message_thread_list: list });
  // In the first three cases one good message comes before the spoiled one, and still nothing is
  // delivered: the answer is not cut down to its valid part.
  it.each([
    ['"own" as the number 1', [message, { ...message, own: 1 }]],
    ['a missing "time"', [message, { ...message, time: undefined }]],
    ['"id" as a number', [message, { ...message, id: 9 }]],
    ['the list as an object', { 0: message }],
  ])('%s fails the whole answer', (_case, list) => {
    expect(parse(list)).toThrow();
  });

  it('an empty list is an empty conversation', () => {
    expect(parse([])().message_thread_list).toEqual([]);
  });

  it('a missing list fails', () => {
    expect(() => ChatDetailsList.fromJson({})).toThrow();
  });

  it('a create answer gives the thread id of its "id", whatever else the element holds', () => {
    const threads = ChatThreadList.fromJson({
      message_thread_list: [{ id: '57', thread_id: '3', other_id: '4' }],
    });
    expect(threads.message_thread_list[0]?.thread_id).toBe('57');
    // All five fields repeat the id; the element's own thread_id "3" and other_id "4" are ignored.
    // Of this model, only the thread id is therefore meaningful after a create.
    expect(threads.message_thread_list[0]?.toJson()).toEqual({
      thread_id: '57',
      other_id: '57',
      last_message: '57',
      last_message_time: '57',
      isUnread: '57',
    });
  });

  it('debugging texts', () => {
    // The texts are compared to the letter, so spacing and key spelling in toString count as well.
    const m = MessageList.fromJson(message);
    expect(String(m)).toBe(
      '{id: 9, content_type: message, content: مرحبا, title: , own: true, time: 5:08 م}',
    );
    expect(String(new ChatDetailsList([m]))).toBe('chatDetailsList: [' + String(m) + ']');
    expect(String(new ChatThreadList([new MessageThread('1', '2', '3', '4', '5')]))).toBe(
      'message_thread_list : [{ thread_id: 1, other_id : 2, last_message: 3, lat_message_time: 4, isUnread : 5}]',
    );
  });
});

describe('sending', () => {
  it('a text send is the JSON with its keys in order and the ids as numbers, as text/plain UTF-8', async () => {
    // "ok" is not JSON, so this case also shows that a send succeeds without its answer being
    // parsed.
    answerWith(200, 'ok');
    await new WebServices().sendNewMessage(new NewMessage(12, 30, 'أهلاً', 'message', '', 7));
    // Compared as a string and not as parsed JSON, so a changed key order or an id in quotes makes
    // the test fail.
    const body =
      '{"sender_id":12,"receiver_id":30,"content":"أهلاً","content_type":"message","title":"","thread_id":7}';
    expect(calls[0]?.url).toBe(chat + 'send_message_v2.php');
    expect(calls[0]?.init.body).toBe(body);
    expect(calls[0]?.init.headers).toEqual({ 'Content-Type': 'text/plain; charset=utf-8' });
  });

  it('a send answered 401 fails', async () => {
    answerWith(401, '');
    await expect(
      new WebServices().sendNewMessage(new NewMessage(1, 2, 'x', 'message', '', 3)),
    ).rejects.toThrow('Error while fetching data');
  });

  it('the first message goes whole, percent-encoded, in the create request', async () => {
    answerWith(200, JSON.stringify({ message_thread_list: [{ id: '57' }] }));
    // Unencoded, the & would start a new pair, the # would cut the query short and the + would be
    // read as a space. The outer spaces show that the text is not trimmed.
    await new WebServices().CreateThread('12', '30', ' a&b=c#d+e ', 'message');
    const url = new URL(calls[0]!.url);
    expect(url.pathname).toBe('/pelvora/api/chat/create_new_message_thread.php');
    // searchParams decodes the values again, so the original text must come back whole, and the
    // list form checks the order of the pairs too.
    expect([...url.searchParams.entries()]).toEqual([
      ['sender_id', '12'],
      ['receiver_id', '30'],
      ['message', ' a&b=c#d+e '],
      ['type', 'message'],
    ]);
  });

  // A refused upload resolves to false, whereas get and the text send reject.
  it.each([
    [200, true],
    [400, true],
    [413, false],
    [500, false],
  ])('an upload answered %i counts as stored: %s', async (status, stored) => {
    answerWith(status, '{}');
    expect(await new WebServices().uploadFile('/data/cache/photos/a1.jpg', 'a1.jpg')).toBe(stored);
    const form = calls[0]?.init.body as FormData;
    expect(calls[0]?.url).toBe(chat + 'upload_file.php');
    // The cast only satisfies the type checker. The order of the form's fields is part of what is
    // pinned.
    expect([...(form as unknown as { keys(): Iterable<string> }).keys()]).toEqual([
      'filename',
      'title',
      'fileToUpload',
    ]);
    expect(form.get('filename')).toBe('a1.jpg');
    // A fixed text, the same whatever the file is called.
    expect(form.get('title')).toBe('My first image');
  });

  it('an upload that cannot reach the server counts as not stored', async () => {
    globalThis.fetch = jest.fn(async () => {
      // A fetch without a connection rejects instead of answering with a status; uploadFile has to
      // turn that into false as well.
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    expect(await new WebServices().uploadFile('/x/b.pdf', 'b.pdf')).toBe(false);
  });
});

describe('displayTime', () => {
  // The edges of the twelve-hour clock: hour 0 and hour 12 both read 12, with different suffixes,
  // and minute 3 is padded to "03".
  it.each([
    [17, 8, '5:08 م'],
    [9, 3, '9:03 ص'],
    [0, 0, '12:00 ص'],
    [12, 30, '12:30 م'],
    [23, 59, '11:59 م'],
  ])('%i:%i gives %s', (h, m, text) => {
    // The date is built from local parts and displayTime reads local parts, so the time zone of
    // the machine does not matter.
    expect(displayTime(new Date(2025, 2, 5, h, m))).toBe(text);
  });
});
