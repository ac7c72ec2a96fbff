// Time limits and the connection cap, over real sockets on a loopback port.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_LIMITS, type Limits } from '../config.js';
import { KEY, harness, registerPatient, type Harness } from '../test/harness.js';

/**
 * One fixed port for the server and every raw socket below; TEST_PORT moves both when 18941 is
 * taken on the machine.
 */
const PORT = Number(process.env.TEST_PORT ?? 18941);
/**
 * The limits are short but kept apart, because the tests rely on their order: the upload test
 * pauses 700 ms, past the 300 ms for a form body and well inside the 1500 ms for an upload. The
 * cap of 3 must equal the number of connections the cap test holds.
 */
const LIMITS: Partial<Limits> = {
  requestTimeoutMs: 300,
  uploadTimeoutMs: 1500,
  idleTimeoutMs: 300,
  connectionsPerAddress: 3,
};

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

interface Client {
  socket: Socket;
  /** everything the server sent */
  received(): string;
  /**
   * Resolves with the time from opening to the server closing the connection (the idle limit
   * closes it after an answer; the client never ends its side, which Node's server takes as
   * the end of the request)
   */
  closed: Promise<number>;
}

/**
 * Resolves once connected, with nothing sent yet. The local address is the one the server counts
 * the connection under, so a test picks another loopback address to stay clear of the places held
 * on 127.0.0.1.
 */
function open(localAddress = '127.0.0.1'): Promise<Client> {
  const started = performance.now();
  const socket = connect({ host: '127.0.0.1', port: PORT, localAddress });
  let data = '';
  socket.on('data', (chunk: Buffer) => (data += chunk.toString()));
  // An 'error' event without a listener would throw and end the test run, and a server that closes
  // early can cause a reset. 'close' still follows the error, so `closed` resolves all the same.
  socket.on('error', () => {});
  // a server that never closes fails the test's time checks rather than hanging it
  socket.setTimeout(10_000, () => socket.destroy());
  // The listener is attached before the connection is made, so a server that closes at once, as it
  // does beyond the cap, cannot be missed.
  const closed = new Promise<number>((done) =>
    socket.once('close', () => done(performance.now() - started)),
  );
  // `received` is a function because the text keeps growing after this resolves; a plain string
  // would stay empty.
  return new Promise((done) =>
    socket.once('connect', () => done({ socket, received: () => data, closed })),
  );
}

/** Status and decoded body of the one answer a client got. */
function answer(raw: string): { status: number; body: unknown } {
  // Without a status line the match is null and the status becomes NaN, so an empty answer fails
  // the caller's comparison instead of throwing here.
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(raw)?.[1]);
  // All that follows the first blank line is parsed as one JSON value: a chunked body or a second
  // answer on the same connection would make JSON.parse throw.
  const body = raw.slice(raw.indexOf('\r\n\r\n') + 4);
  return { status, body: body ? JSON.parse(body) : undefined };
}

/**
 * `length` is what the client promises, not what it sends. Promising 200 bytes and sending fewer
 * is how the tests make a body stall.
 */
function formHead(path: string, length: number, extra = ''): string {
  return (
    `POST /pelvora/api/${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
    `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n${extra}\r\n`
  );
}

const BOUNDARY = 'slow-boundary';
/**
 * Cuts one upload into three writes so that a test can pause or stop between them. Content-Length
 * covers all three, counted in bytes, so leaving out the tail keeps the request incomplete even
 * when the whole file has arrived.
 */
function uploadParts(name: string, data: string): { head: string; file: string; tail: string } {
  const head =
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="filename"\r\n\r\n${name}\r\n` +
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="fileToUpload"; filename="${name}"\r\n` +
    'Content-Type: application/octet-stream\r\n\r\n';
  const tail = `\r\n--${BOUNDARY}--\r\n`;
  const length = Buffer.byteLength(head) + Buffer.byteLength(data) + Buffer.byteLength(tail);
  return {
    head:
      `POST /pelvora/api/chat/upload_file.php HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${length}\r\n\r\n${head}`,
    file: data,
    tail,
  };
}

describe('slow and crowding clients', () => {
  // One server serves all the tests in turn, so what a test leaves behind counts for the next: a
  // connection still open takes a place under the cap, and a stored upload shows in the directory
  // listing.
  let h: Harness;
  before(async () => {
    h = await harness({ config: { limits: LIMITS } });
    await h.app.listen({ port: PORT, host: '127.0.0.1' });
  });
  after(() => h.close());

  it('headers or a form body that stall are answered 408 in the contract form and closed', async () => {
    const cases: [string, string][] = [
      ['headers never finished', 'POST /pelvora/api/login.php HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
      ['nothing sent at all', ''],
      ['a form body cut short', `${formHead('login.php', 200)}key=${KEY}&email=`],
      ['a chat message cut short', `${formHead('chat/send_message_v2.php', 200)}{"sender_id":`],
      ['a photo post stalled before its key', formHead('profile_photo.php', 5000)],
    ];
    const clients = await Promise.all(
      // each from its own address, so that the cap on connections plays no part
      cases.map(async ([, first], i) => {
        const c = await open(`127.0.0.${10 + i}`);
        c.socket.write(first);
        return c;
      }),
    );
    for (const [i, c] of clients.entries()) {
      const label = cases[i]![0];
      // Each client's clock started at its own opening, so awaiting them one after another does
      // not stretch the later times.
      const ms = await c.closed;
      // the limit, plus a round of Node's connection check for the headers and a busy machine
      assert.ok(ms >= 250 && ms < 5000, `${label}: closed after ${ms.toFixed(0)} ms`);
      const { status, body } = answer(c.received());
      assert.equal(status, 408, label);
      assert.deepEqual(body, { msg: 'انتهت مهلة إرسال الطلب، حاول مرة أخرى' }, label);
    }
  });

  it('an upload may take longer than a form post, within its own limit; past it, 408 and no spool left', async () => {
    const slow = uploadParts('slow.txt', 'a slow but steady upload');
    const steady = await open();
    steady.socket.write(slow.head);
    // past the form posts' limit, within the uploads'
    await sleep(700);
    steady.socket.write(slow.file);
    steady.socket.write(slow.tail);
    await steady.closed;
    assert.equal(answer(steady.received()).status, 200, steady.received());

    const stalled = uploadParts('stalled.txt', 'never finished');
    const c = await open();
    // Every byte of the file goes out but the closing boundary does not, so the server has begun
    // storing an upload that never completes.
    c.socket.write(stalled.head + stalled.file);
    const ms = await c.closed;
    assert.ok(ms >= 1400 && ms < 5000, `closed after ${ms.toFixed(0)} ms`);
    assert.deepEqual(answer(c.received()), {
      status: 408,
      body: { msg: 'انتهت مهلة إرسال الطلب، حاول مرة أخرى' },
    });
    // The client may see the close before the server has finished removing the file.
    await sleep(50);
    assert.deepEqual(readdirSync(h.config.uploadsDir), ['slow.txt'], 'the spool file is gone');
  });

  it('a connection left idle after an answer is closed after the idle limit', async () => {
    const c = await open();
    // The length is counted in characters, which equals bytes only while the body is plain ASCII.
    const body = `key=${KEY}`;
    c.socket.write(formHead('notifcations.php', body.length) + body);
    const ms = await c.closed;
    assert.equal(answer(c.received()).status, 200);
    assert.ok(ms >= 250 && ms < 5000, `closed after ${ms.toFixed(0)} ms`);
  });

  it('a body larger than its route takes is refused from its length, before it is sent', async () => {
    const c = await open();
    // Only the head is sent, with 1 MiB promised. A server that waited for the body would answer
    // 408 after 300 ms instead.
    c.socket.write(formHead('login.php', 1024 * 1024));
    await c.closed;
    assert.deepEqual(answer(c.received()), { status: 413, body: { msg: 'حجم الطلب كبير جدا' } });
  });

  it('a photo post with a wrong key is refused from its first field, the rest unread', async () => {
    const c = await open();
    // The "&" after the key matters: it ends the first field, so the key can be judged while
    // nearly all of the promised 6 MiB is outstanding.
    c.socket.write(`${formHead('profile_photo.php', 6 * 1024 * 1024)}key=wrong-key1&u_id=1&img=`);
    await c.closed;
    // not 408: the server did not wait for the promised body
    assert.deepEqual(answer(c.received()), { status: 403, body: { msg: 'غير مصرح بالوصول' } });
  });

  it('a photo post the client drops before its key is no server error', async (t) => {
    // The server runs in this process, so its calls to console.error are counted here; the mock is
    // undone when the test ends.
    const logged = t.mock.method(console, 'error', () => {});
    const c = await open('127.0.0.21');
    // Stops inside the first field's name, so there is no key to accept or refuse yet.
    c.socket.write(`${formHead('profile_photo.php', 5000)}ke`);
    await sleep(50);
    c.socket.destroy();
    await sleep(100);
    assert.equal(logged.mock.callCount(), 0);
  });

  it('caps the connections one address holds open; another address is served meanwhile', async () => {
    const held = await Promise.all([1, 2, 3].map(() => open()));
    // Connecting still succeeds beyond the cap; the refusal arrives afterwards as an answer,
    // though no request was sent.
    const refused = await open();
    await refused.closed;
    assert.deepEqual(answer(refused.received()), {
      status: 429,
      body: { msg: 'اتصالات كثيرة من عنوانك، حاول بعد قليل' },
    });
    const other = await open('127.0.0.2');
    const body = `key=${KEY}`;
    other.socket.write(formHead('notifcations.php', body.length) + body);
    await other.closed;
    assert.equal(answer(other.received()).status, 200, 'another address is served');
    // The client's own close event comes first; the 20 ms let the server notice and lower its
    // count from 3 to 2.
    held[0]!.socket.destroy();
    await held[0]!.closed;
    await sleep(20);
    const again = await open();
    again.socket.write(formHead('notifcations.php', body.length) + body);
    await again.closed;
    assert.equal(answer(again.received()).status, 200, 'a freed place is taken again');
    for (const c of held) c.socket.destroy();
  });

  it("a thread's first message of the longest length fits in the address", async () => {
    const a = await registerPatient(h, 'first-a@example.com');
    const b = await registerPatient(h, 'first-b@example.com');
    const q = new URLSearchParams({ sender_id: a, receiver_id: b, type: 'message' });
    // Each of these letters is two bytes in UTF-8 and six characters once percent-encoded, so 1000
    // of them would take 6000 characters of the request line.
    q.set('message', 'ن'.repeat(DEFAULT_LIMITS.maxMessageLength));
    // An address of its own keeps the places held by the previous test out of the way.
    const c = await open('127.0.0.20');
    c.socket.write(
      `GET /pelvora/api/chat/create_new_message_thread.php?${q} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`,
    );
    await c.closed;
    assert.equal(answer(c.received()).status, 200, c.received().slice(0, 200));
  });

  it('requests the HTTP parser refuses are answered in the contract form', async () => {
    // The oversized header must stay above the header limit the server runs with, or the second
    // case no longer reaches the 431.
    const cases: [string, string, number, string][] = [
      ['a malformed request line', 'NOT HTTP AT ALL\r\n\r\n', 400, 'الطلب غير صالح'],
      [
        'headers over the size limit',
        `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(100_000)}\r\n\r\n`,
        431,
        'حجم الطلب كبير جدا',
      ],
    ];
    for (const [label, sent, status, msg] of cases) {
      const c = await open();
      c.socket.write(sent);
      await c.closed;
      assert.deepEqual(answer(c.received()), { status, body: { msg } }, label);
    }
  });
});
