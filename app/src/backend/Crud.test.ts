/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { answerId, Crud, msgContains } from './Crud';

/**
 * What the local server sends back. A Buffer body allows bytes that are not UTF-8, and leaving out
 * the content type sends no such header.
 */
interface Reply {
  status: number;
  body: string | Buffer;
  contentType?: string;
}

let server: http.Server;
let base: string;
/**
 * The server reads this when a request has fully arrived, so a test must set it before it posts.
 */
let reply: Reply;
let received: { body: string; contentType: string | undefined }[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Latin-1 maps each byte to one character, so a test compares exactly what was sent, with no
      // decoding in between.
      received.push({
        body: Buffer.concat(chunks).toString('latin1'),
        contentType: req.headers['content-type'],
      });
      res.statusCode = reply.status;
      if (reply.contentType) res.setHeader('Content-Type', reply.contentType);
      // The target is this same server, which would answer 302 there too; a client that followed
      // it would go round until fetch gave up with an error.
      if (reply.status === 302) res.setHeader('Location', '/pelvora/api/other.php');
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pelvora/api/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let log: jest.SpyInstance;
beforeEach(() => {
  received = [];
  reply = { status: 200, body: '{}', contentType: 'application/json' };
  // Silences the client's console line and records it, so tests can tell a logged failure from a
  // quiet undefined.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const crud = new Crud();

describe('status rule', () => {
  // The body would count as a success, so only the status can cause the undefined. The absent
  // console line shows that the status check returned it, not the catch branch.
  it.each([201, 204, 302, 500])('status %i gives nothing even with a JSON body', async (status) => {
    reply = { status, body: '{"msg":"تم"}', contentType: 'application/json' };
    await expect(crud.postRequest(base + 'login.php', [['key', 'k']])).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a map', '{"msg":"تم الحجز","status":"OK"}', { msg: 'تم الحجز', status: 'OK' }],
    ['a list', '[{"id":"1"}]', [{ id: '1' }]],
    ['a string', '"OK"', 'OK'],
    ['a number', '100', 100],
  ])('status 200 with %s gives the decoded value', async (_what, body, expected) => {
    reply = { status: 200, body, contentType: 'application/json' };
    await expect(crud.postRequest(base + 'x.php', [['key', 'k']])).resolves.toEqual(expected);
  });
});

describe('redirects on devices', () => {
  // the phones' fetch follows a redirect and answers with the last address's 200
  function followedFetch(answeredFrom: string, redirected = false) {
    return jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      const response = new Response('{"msg":"تم"}', {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
      Object.defineProperty(response, 'url', { value: answeredFrom });
      Object.defineProperty(response, 'redirected', { value: redirected });
      return response;
    });
  }
  afterEach(() => jest.restoreAllMocks());

  // The first case is caught by the differing address alone, the second by the redirected flag
  // alone, so each half of the check is needed.
  it.each([
    ['another address', 'https://backend.test/pelvora/api/other.php', false],
    ['the same address after a redirect', 'https://backend.test/pelvora/api/login.php', true],
  ])('an answer from %s gives nothing', async (_what, answeredFrom, redirected) => {
    followedFetch(answeredFrom, redirected);
    await expect(
      crud.postRequest('https://backend.test/pelvora/api/login.php', [['key', 'k']]),
    ).resolves.toBeUndefined();
  });

  // The counterpart of the cases above: with the same fake, a matching address lets the value
  // through, so the refusals come from the address or flag.
  it('an answer from the address asked gives its value', async () => {
    followedFetch('https://backend.test/pelvora/api/login.php');
    await expect(
      crud.postRequest('https://backend.test/pelvora/api/login.php', [['key', 'k']]),
    ).resolves.toEqual({ msg: 'تم' });
  });
});

describe('decoding', () => {
  const arabic = { msg: 'تم تسجيل الدخول بنجاح' };

  it('reads a body that names no charset as UTF-8', async () => {
    reply = {
      status: 200,
      body: Buffer.from(JSON.stringify(arabic), 'utf8'),
      contentType: 'application/json',
    };
    await expect(crud.postRequest(base + 'x.php', [])).resolves.toEqual(arabic);
  });

  // In Latin-1 "ë" is the single byte EB, which is not valid UTF-8 before a quote mark. Reading
  // the body as UTF-8 would give a replacement character instead of "Zoë".
  it('honours a named charset', async () => {
    reply = {
      status: 200,
      body: Buffer.from('{"name":"Zoë"}', 'latin1'),
      contentType: 'application/json; charset=ISO-8859-1',
    };
    await expect(crud.postRequest(base + 'x.php', [])).resolves.toEqual({ name: 'Zoë' });
  });

  // JSON.parse throws on both bodies, and the catch in postRequest turns that into one log line
  // and undefined.
  it.each([
    ['an empty body', ''],
    ['an error page', '<html>Fatal error</html>'],
  ])('status 200 with %s gives nothing and the console line', async (_what, body) => {
    reply = { status: 200, body, contentType: 'text/html' };
    await expect(crud.postRequest(base + 'x.php', [])).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^-----\S/);
  });
});

describe('request body', () => {
  it('sends the fields form-encoded, in the given order, Arabic as UTF-8', async () => {
    await crud.postRequest(base + 'reservation.php', [
      ['key', 'k1'],
      ['u_id', '7'],
      ['name', 'أحمد علي'],
      ['age', '30'],
      ['email', 'a+b@x.io'],
    ]);
    expect(received).toHaveLength(1);
    expect(received[0].contentType).toMatch(/^application\/x-www-form-urlencoded/);
    const body = received[0].body;
    expect(body).toBe(
      'key=k1&u_id=7&name=%D8%A3%D8%AD%D9%85%D8%AF+%D8%B9%D9%84%D9%8A&age=30&email=a%2Bb%40x.io',
    );
    expect(new URLSearchParams(body).get('name')).toBe('أحمد علي');
  });

  // The form is encoded before fetch is called, so the missing value throws while nothing has been
  // sent and the server's list stays empty.
  it('sends nothing when a field has no value, and logs the console line', async () => {
    const answer = await crud.postRequest(base + 'appoi_1.php', [
      ['key', 'k'],
      ['id', undefined],
    ]);
    expect(answer).toBeUndefined();
    expect(received).toHaveLength(0);
    expect(log.mock.calls[0][0]).toMatch(/^-----/);
  });

  it('gives nothing and logs when the server cannot be reached', async () => {
    const answer = await crud.postRequest('http://127.0.0.1:1/pelvora/api/x.php', [['key', 'k']]);
    expect(answer).toBeUndefined();
    expect(log.mock.calls[0][0]).toMatch(/^-----/);
  });
});

describe('success judged by "msg"', () => {
  // The check looks at the letter before each match. In "لم يتم" the word is found at index 4
  // after "ي", so it is passed over and the search goes on; at index 0 or after a space it counts.
  // "لم تتم العملية" fails for "تمت" because those three letters never occur in a row.
  it.each([
    ['تم تسجيل الدخول بنجاح', 'تم', true],
    ['تم إلغاء الحجز', 'تم', true],
    ['تمت عملية حفظ البيانات بنجاح', 'تمت', true],
    ['تمت إضافة الطبيب بنجاح', 'تم', true],
    ['لقد تم الحفظ', 'تم', true],
    // "يتم" / "تتم" hold the letters of the success word but say the opposite
    ['لم يتم تسجيل الدخول', 'تم', false],
    ['لم تتم العملية', 'تم', false],
    ['لم تتم العملية', 'تمت', false],
    ['البريد الإلكتروني أو كلمة المرور غير صحيحة', 'تم', false],
    ['', 'تم', false],
  ])('%s (word %s) → %s', (msg, word, success) => {
    expect(msgContains({ msg }, word)).toBe(success);
  });

  // Each row is spread into arguments, so the list case is wrapped twice to arrive as an array.
  it.each([[undefined], [null], ['تم'], [['تم']], [{ msg: 5 }], [{ message: 'تم' }]])(
    'an answer without a text "msg" (%j) is no success',
    (answer) => {
      expect(msgContains(answer, 'تم')).toBe(false);
    },
  );
});

describe('answer id', () => {
  // Numbers become text, while null and objects become "" and so undefined. A boolean needs its
  // own check, because textOf would turn true into the text "true".
  it.each([
    [{ id: '17' }, '17'],
    [{ id: 17 }, '17'],
    [{ id: '' }, undefined],
    [{}, undefined],
    [{ id: null }, undefined],
    [{ id: true }, undefined],
    [{ id: { n: 1 } }, undefined],
  ])('%j → %s', (answer, id) => {
    expect(answerId(answer)).toBe(id);
  });
});

describe('time-out', () => {
  let silent: http.Server;
  let silentBase: string;
  let closed: string[];

  beforeAll(async () => {
    // takes every request and never finishes an answer: no answer at all, or headers and half a body
    silent = http.createServer((req, res) => {
      req.on('close', () => closed.push(req.url ?? ''));
      req.resume();
      // Headers with status 200 let fetch resolve, so the client is then stuck reading the body.
      // This case fails if the time limit covers only the wait for headers.
      if (req.url?.endsWith('half.php')) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"msg":"تم');
      }
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    silentBase = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/pelvora/api/`;
  });

  afterAll(() => {
    // Closing a server waits for its open connections, and unanswered requests could hold them
    // open, so they are dropped first.
    silent.closeAllConnections();
    return new Promise<void>((resolve) => silent.close(() => resolve()));
  });

  beforeEach(() => {
    closed = [];
  });

  it.each([
    ['never answers', 'login.php'],
    ['sends headers and never the rest of the body', 'half.php'],
  ])(
    'a backend that %s gives nothing once the time is up',
    async (_what, endpoint) => {
      const started = Date.now();
      const answer = await new Crud(300).postRequest(silentBase + endpoint, [['key', 'k']]);
      expect(answer).toBeUndefined();
      // The limit is 300 ms; the 10 ms of slack allows for rounding between the timer and the
      // clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(log.mock.calls[0][0]).toMatch(/^-----/);
      // Gives the server a moment to see its request close. Exactly one entry also means the
      // request was not repeated.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(closed).toEqual([`/pelvora/api/${endpoint}`]);
    },
    5000,
  );

  it('uses the 30 s limit of the settings by default', async () => {
    // The clock is faked before the request starts, because the time limit sets its timer then.
    // nextTick and setImmediate stay real so that Node's network code can keep running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      let settled = false;
      const pending = new Crud().postRequest(silentBase + 'login.php', [['key', 'k']]);
      // Records settlement through a flag, since awaiting the promise here would block while the
      // clock stands still.
      void pending.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(29_000);
      expect(settled).toBe(false);
      // Brings the total to 30.5 s, so the limit must fall between 29 and 30.5 s.
      await jest.advanceTimersByTimeAsync(1_500);
      await expect(pending).resolves.toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into later hooks.
      jest.useRealTimers();
    }
  });
});
