// The check against a fresh reference backend (every endpoint ok, writes included), against
// planted deviations served by a test double in front of that backend, and against a backend
// that answers every request with [].
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { demo, startBackend, type Backend } from '../../e2e/harness.ts';
import type { Line } from './report.ts';

/**
 * The folder of this module, from which the path of run.mjs is built, so the tests can be started
 * from any working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
// CONFORMANCE_PORT and the port after it
const backendPort = process.env.CONFORMANCE_PORT ?? '18960';
/**
 * Converted to a number first, since the port is text: 18960 gives 18961, where "18960" + 1 would
 * give "189601".
 */
const doublePort = Number(backendPort) + 1;
/**
 * Eight random bytes make eleven base64url characters, cut here to ten. The first test searches
 * the command's output for this key, and a random one is very unlikely to turn up there by chance.
 */
const key = crypto.randomBytes(8).toString('base64url').slice(0, 10);
const provider = { email: 'provider.check@curavio.test', password: 'provider-check-1' };

/**
 * What one run of the command left behind. `lines` is empty when stdout was not the expected JSON,
 * and `code` is -1 when the process ended without an exit code, so neither case passes for a good
 * run.
 */
interface Run {
  code: number;
  stdout: string;
  stderr: string;
  lines: Line[];
}

/** The command as a deployment runs it, with --json. */
function conformance(port: number | string, ...extra: string[]): Promise<Run> {
  // Each account goes in as one argument, with a colon between e-mail and password. The extra
  // arguments come last, as `--add-doctor` does in the first test.
  const args = [
    path.join(here, '..', 'run.mjs'),
    '--base',
    `http://127.0.0.1:${port}/pelvora/api/`,
    '--key',
    key,
    '--patient',
    `${demo.patientEmail}:${demo.patientPassword}`,
    '--doctor',
    `${demo.doctorEmail}:${demo.doctorPassword}`,
    '--provider',
    `${provider.email}:${provider.password}`,
    '--writes',
    '--json',
    ...extra,
  ];
  // Rejects only when the process itself raises an error, such as failing to start. A non-zero
  // exit still resolves, because the tests with planted faults expect code 1 and read the lines
  // that came with it.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    child.on('error', reject);
    // Waits for "close", not "exit": an exited process may still have output in its pipes, and
    // half of the JSON would not parse.
    child.on('close', (code) => {
      let lines: Line[] = [];
      try {
        lines = (JSON.parse(stdout) as { lines: Line[] }).lines;
      } catch {
        // asserted on below through `code` and `stderr`
      }
      resolve({ code: code ?? -1, stdout, stderr, lines });
    });
  });
}

/**
 * An answer as a plant sees and gives it. For anything but JSON, such as a picture, the body
 * handed to the plant is empty, though the status and type are the real ones.
 */
interface Answer {
  status: number;
  type: string;
  body: string;
}

/** Changes the reference backend's answer to one request, or leaves it (undefined). */
type Plant = (endpoint: string, answer: Answer) => Answer | undefined;

/** The test double: the reference backend behind it, with `plant` applied to each answer. */
let plant: Plant = () => undefined;
let double: http.Server;

/**
 * Each request is read whole, sent on to `target`, and its answer offered to `plant` before it
 * goes back. `plant` is looked up at every request, so a test changes the double's behaviour by
 * assigning the variable, with no restart.
 */
function startDouble(target: string): Promise<void> {
  double = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const headers = { ...req.headers } as Record<string, string>;
      // The body is sent anew by fetch, which works out its length itself.
      delete headers['content-length'];
      // A GET must have no body at all, as fetch throws even on an empty one. Redirects are not
      // followed, so that the check sees the backend's own 3xx answer.
      const forwarded = await fetch(new URL(req.url ?? '/', target), {
        method: req.method,
        headers,
        body: req.method === 'GET' ? undefined : Buffer.concat(chunks),
        redirect: 'manual',
      });
      // Kept as bytes, since turning a picture into text and back would damage it.
      const bytes = Buffer.from(await forwarded.arrayBuffer());
      const type = forwarded.headers.get('content-type') ?? '';
      // The path after the API's root, without the query: /pelvora/api/chat/get_all_thread.php
      // gives "chat/get_all_thread.php". Plants must therefore name the chat folder, while the
      // report's lines leave it out. A path outside the root gives an empty name.
      const endpoint = new URL(req.url ?? '/', target).pathname.split('/pelvora/api/')[1] ?? '';
      // the addresses in the answers point at the double, so pictures pass through it as well
      const body = type.startsWith('application/json')
        ? bytes.toString().split(new URL(target).host).join(`127.0.0.1:${doublePort}`)
        : undefined;
      const planted = plant(endpoint, { status: forwarded.status, type, body: body ?? '' });
      // Only the status and the content type are passed on. The backend's other headers, such as a
      // length or an encoding, might not fit a body that was decoded and rewritten here.
      if (planted)
        res.writeHead(planted.status, { 'content-type': planted.type }).end(planted.body);
      else res.writeHead(forwarded.status, { 'content-type': type }).end(body ?? bytes);
    });
  });
  return new Promise((resolve) => double.listen(doublePort, '127.0.0.1', resolve));
}

/**
 * Status 200 is the default; the case with a 500 spreads this answer and overrides the status.
 */
const json = (value: unknown): Answer => ({
  status: 200,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/** Rewrites the JSON answer of one endpoint. */
const rewrite =
  (name: string, change: (value: never) => unknown): Plant =>
  (endpoint, answer) =>
    endpoint === name && answer.body ? json(change(JSON.parse(answer.body) as never)) : undefined;

type Row = Record<string, unknown>;

let backend: Backend;

before(async () => {
  // The backend gets the same key and provider account that conformance() puts on the command
  // line, so both sides agree on them.
  backend = await startBackend(backendPort, {
    BACKEND_KEY: key,
    WEB_ROOT: '',
    DEMO_PROVIDER_EMAIL: provider.email,
    DEMO_PROVIDER_PASSWORD: provider.password,
  });
  // Started second because it needs the address of the running backend.
  await startDouble(backend.baseUrl);
});

after(() => {
  // Either one is still undefined if the start-up failed before assigning it.
  double?.close();
  backend?.stop();
});

/** Every endpoint the app sends. */
const appEndpoints = [
  ...['login.php', 'googleSin.php', 'register.php', 'loginservices.php'],
  ...['doctors.php', 'user_info.php', 'reviews_show.php', 'time_view2.php', 'reservation.php'],
  ...['services_show.php', 'city.php', 'services_show_one.php', 'doctors_services.php'],
  ...['time_view_Services.php', 'reservation_services.php', 'cancel.php', 'remind.php'],
  ...['appoi_1.php', 'appoi_2.php', 'appoi_3.php'],
  ...['appoi_1_services.php', 'appoi_2_services.php', 'appoi_3_services.php'],
  ...['get_all_thread.php', 'get_all_message.php', 'get_last_message.php'],
  ...['create_new_message_thread.php', 'send_message_v2.php', 'upload_file.php'],
  ...['notifcations.php', 'info_doctore_services.php', 'timeServices.php', 'time.php'],
  ...['profile_photo.php', 'info.php'],
];

/**
 * The whole run as text, given to the assertions as their message so that a failure shows every
 * verdict.
 */
const report = (run: Run) =>
  run.lines.map((l) => `${l.endpoint}: ${l.verdict} ${l.detail ?? ''}`).join('\n');

/** A form post straight to the reference backend: the decoded answer. */
async function post(endpoint: string, fields: Record<string, string>): Promise<unknown> {
  // Sent to the backend itself and not through the double, so the current plant has no influence
  // on what is read.
  const body = new URLSearchParams({ key, ...fields });
  const response = await fetch(`${backend.baseUrl}pelvora/api/${endpoint}`, {
    method: 'POST',
    body,
  });
  return response.json();
}

/** The demo doctor's week (bookable days, places left, window) and profile, photo aside. */
async function doctorState(): Promise<unknown> {
  const signIn = (await post('login.php', {
    email: demo.doctorEmail,
    password: demo.doctorPassword,
    name: '',
    img: '',
    token: 'null',
    actype: '2',
  })) as { id: string };
  // The profile comes as a list, of which the first row is taken.
  const [profile] = (await post('user_info.php', { id: signIn.id, uid: signIn.id })) as Row[];
  // `img` is undefined in both states compared, so a photo address changed by the upload does not
  // count as a difference.
  return {
    days: await post('time_view2.php', { id: signIn.id }),
    profile: { ...profile, img: undefined },
  };
}

test('a fresh reference backend answers every endpoint as the app reads it', async () => {
  plant = () => undefined;
  // Must be read before the command runs, as its writes touch this same doctor.
  const stateBefore = await doctorState();
  const run = await conformance(backendPort, '--add-doctor');
  assert.equal(run.code, 0, report(run) + run.stderr);
  // Comparing the filtered list with an empty one makes a failure print the offending lines. Any
  // verdict other than "ok" counts, not just "differs".
  assert.deepEqual(
    run.lines.filter((l) => l.verdict !== 'ok'),
    [],
  );
  // An endpoint may be reported for several uses: "login.php (patient)" and "login.php (doctor)"
  // both become "login.php", once in the set.
  const endpoints = new Set(run.lines.map((l) => l.endpoint.split(' ')[0]));
  // Equality works both ways: an endpoint listed but never checked fails here, and so does one
  // checked but not listed.
  assert.deepEqual([...endpoints].sort(), [...appEndpoints].sort());
  assert.ok(!run.stdout.includes(key) && !run.stderr.includes(key), 'the key is printed');
  // the bookings are cancelled, the profile and the week written back as they were
  assert.deepEqual(await doctorState(), stateBefore);
});

describe('planted deviations are reported as differs, with what the app would do', () => {
  // Each case holds the test's name, the plant, the endpoint as the report labels it, and the
  // wording its detail must have.
  const cases: [string, Plant, string, RegExp][] = [
    [
      'a renamed member',
      rewrite('doctors.php', (rows: Row[]) =>
        rows.map(({ name, ...r }) => ({ ...r, title: name })),
      ),
      'doctors.php',
      /^\[0\]\.name is missing: the app shows an empty text there$/,
    ],
    [
      'a number where the app reads text',
      rewrite('chat/get_all_thread.php', (rows: Row[]) => rows.map((r) => ({ ...r, name: 5 }))),
      'get_all_thread.php',
      /^\[0\]\.name is the number 5 where the app reads a text: the app leaves that conversation out/,
    ],
    [
      'a number where the messaging model reads a boolean',
      rewrite('chat/get_all_message.php', (a: { message_thread_list: Row[] }) => ({
        message_thread_list: a.message_thread_list.map((m) => ({ ...m, own: 1 })),
      })),
      'get_all_message.php',
      /^the app's model refuses the answer \(own: Expected boolean, received number\): the app keeps/,
    ],
    [
      'a list where the app reads an object',
      rewrite('services_show_one.php', (service: Row) => [service]),
      'services_show_one.php',
      /^the answer is a list where the app reads an object: the app shows an empty service page$/,
    ],
    [
      'a success "msg" without "تم"',
      rewrite('cancel.php', (a: Row) => ({ ...a, msg: 'Cancelled' })),
      'cancel.php',
      /^"msg" is the text "Cancelled" without "تم": the app reports the cancellation as failed$/,
    ],
    [
      'a 500 with a JSON body',
      (endpoint) =>
        endpoint === 'appoi_1.php' ? { ...json({ msg: 'error' }), status: 500 } : undefined,
      'appoi_1.php',
      /^status 500 with a JSON body: the app gets no answer and shows no coming bookings$/,
    ],
    [
      'an HTML page with status 200',
      (endpoint) =>
        endpoint === 'notifcations.php'
          ? { status: 200, type: 'text/html', body: '<!doctype html><h1>Welcome</h1>' }
          : undefined,
      'notifcations.php',
      /^an HTML page with status 200, not JSON: the app gets no answer and shows no notices$/,
    ],
    [
      'a missing picture',
      rewrite('doctors.php', ([doctor, ...rows]: Row[]) => [
        { ...doctor, img: String(doctor.img).replace(/\.png$/, '-gone.png') },
        ...rows,
      ]),
      'doctors.php',
      /^picture http:\/\/127\.0\.0\.1:\d+\/pelvora\/api\/pictures\/\S+-gone\.png answers status 404: the app shows an empty picture there$/,
    ],
  ];

  // The cases share `plant` and one backend, so they rely on the test runner's default of running
  // them one after another.
  for (const [name, planted, endpoint, reason] of cases)
    test(name, async () => {
      plant = planted;
      const run = await conformance(doublePort);
      // Matched on the full label, so a use with a suffix in brackets is not taken for this one.
      // If no line is found, the verdict is undefined and the next assertion fails with the
      // report.
      const line = run.lines.find((l) => l.endpoint === endpoint);
      assert.equal(line?.verdict, 'differs', report(run));
      assert.match(line.detail ?? '', reason);
      assert.equal(run.code, 1);
      // nothing else is blamed for the one planted fault (the endpoint's other uses aside)
      const file = (l: Line) => l.endpoint.split(' ')[0];
      // Compared without the suffix, so that other uses of the same endpoint may differ too.
      const others = run.lines.filter((l) => l.verdict === 'differs' && file(l) !== endpoint);
      assert.deepEqual(others, [], report(run));
    });
});

test('a backend answering [] everywhere: every answer the app reads as an object differs', async () => {
  plant = () => json([]);
  const run = await conformance(doublePort);
  // Full labels, suffix included, because they are compared with the report's lines as they stand.
  const readAsObject = [
    'login.php (patient)',
    'login.php (doctor)',
    'loginservices.php',
    'googleSin.php',
    'register.php (e-mail taken)',
    'user_info.php',
    'services_show_one.php',
    'get_all_message.php',
    'get_last_message.php',
  ];
  for (const endpoint of readAsObject) {
    const line = run.lines.find((l) => l.endpoint === endpoint);
    assert.equal(line?.verdict, 'differs', `${endpoint}\n${report(run)}`);
    // Three wordings are accepted: an empty list in place of an object, an empty list where the
    // first row is read, or a refusal by the app's model.
    assert.match(
      line.detail ?? '',
      /an empty list where the app reads (an object|its first)|refuses/,
    );
  }
  // lists may be empty; the writes need the ids the sign-ins did not give
  for (const line of run.lines.filter((l) => !readAsObject.includes(l.endpoint)))
    assert.notEqual(line.verdict, 'differs', report(run));
  assert.equal(run.code, 1);
});
