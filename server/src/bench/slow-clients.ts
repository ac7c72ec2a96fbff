// Prints how the backend holds against slow clients (no assertions): one address holds thousands
// of half-sent bodies and idle connections while a client at another address reads doctors.php.
// The backend runs as npm start runs it, in its own process, so its open files can be counted;
// the loopback addresses 127.0.0.2 (the slow client) and 127.0.0.3 (the reader) are two clients.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Two folders up from this module gives the server folder, both for src/bench and for a build
 * folder of the same depth. It is the backend's working folder and the base of the path to
 * dist/main.js.
 */
const serverRoot = join(here, '..', '..');
/**
 * For this and the three numbers below, only an unset variable takes the default; one set to empty
 * text becomes 0.
 */
const port = Number(process.env.BENCH_SLOW_PORT ?? 18940);
const stalledBodies = Number(process.env.BENCH_STALLED ?? 5000);
const idleConnections = Number(process.env.BENCH_IDLE ?? 10_000);
const holdMs = Number(process.env.BENCH_HOLD_MS ?? 20_000);
const key = 'bench-key1';
const SLOW = '127.0.0.2';
const READER = '127.0.0.3';

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Linux lists one entry per open descriptor here, so sockets count along with ordinary files. It
 * throws once the process is gone.
 */
function openFiles(pid: number): number {
  return readdirSync(`/proc/${pid}/fd`).length;
}

/**
 * VmRSS is given in kB, so 204800 becomes 200 MB; without that line the result is NaN.
 */
function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024;
}

/** One doctors.php post on a new connection from the reader's address; its time, or the failure. */
function readDoctors(): Promise<number | string> {
  const body = `key=${key}`;
  // Taken before the connection opens, so the time includes connecting as well as the whole
  // answer.
  const started = performance.now();
  return new Promise((done) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        localAddress: READER,
        path: '/pelvora/api/doctors.php',
        method: 'POST',
        agent: false,
        timeout: 5000,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': body.length,
        },
      },
      (res) => {
        // The body isn't needed, but it must be drained or 'end' would never fire.
        res.resume();
        res.on('end', () =>
          done(res.statusCode === 200 ? performance.now() - started : `HTTP ${res.statusCode}`),
        );
      },
    );
    // Node only reports the timeout and leaves the request open. Destroying it raises the error
    // handled below, which has no code, so this message becomes the failure's label.
    req.on('timeout', () => req.destroy(new Error('no answer in 5 s')));
    req.on('error', (err) => done((err as NodeJS.ErrnoException).code ?? err.message));
    req.end(body);
  });
}

/**
 * Posts run one after another with 20 ms between them, so the reader adds little load itself.
 * Equal failures are counted together by their text.
 */
async function readerFigures(count: number): Promise<string> {
  const times: number[] = [];
  const failures = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    const r = await readDoctors();
    if (typeof r === 'number') times.push(r);
    else failures.set(r, (failures.get(r) ?? 0) + 1);
    await sleep(20);
  }
  times.sort((a, b) => a - b);
  // With 50 times, p 50 takes index 25 and p 95 index 47. With none, the index is -1, the value
  // undefined, and a dash is printed.
  const at = (p: number) => times[Math.min(times.length - 1, Math.floor((times.length * p) / 100))];
  const f = (n: number | undefined) => (n === undefined ? '-' : `${n.toFixed(1)} ms`);
  const failed = [...failures].map(([why, n]) => `${n} ${why}`).join(', ');
  return `median ${f(at(50))}, p95 ${f(at(95))}, max ${f(times[times.length - 1])}; ${times.length}/${count} answered${failed ? ` (failed: ${failed})` : ''}`;
}

interface Slow {
  socket: Socket;
  /** what the server sent back, if anything */
  answer: string;
  closed: boolean;
}

/** Opens `count` connections from the slow address, each sending `first` (maybe nothing). */
async function openSlow(count: number, first: string): Promise<Slow[]> {
  const all: Slow[] = [];
  // A batch starts only when every connection of the one before has connected or closed, which
  // limits the connects pending at once: 5,000 take 20 batches.
  const batch = 250;
  for (let i = 0; i < count; i += batch) {
    await Promise.all(
      Array.from({ length: Math.min(batch, count - i) }, () => {
        const slow: Slow = {
          socket: connect({ host: '127.0.0.1', port, localAddress: SLOW }),
          answer: '',
          closed: false,
        };
        all.push(slow);
        slow.socket.on('data', (chunk: Buffer) => {
          if (slow.answer.length < 400) slow.answer += chunk.toString('latin1');
        });
        // An 'error' event without a listener would end the benchmark. The 'close' that follows
        // records the outcome.
        slow.socket.on('error', () => {});
        slow.socket.on('close', () => (slow.closed = true));
        return new Promise<void>((done) => {
          slow.socket.once('connect', () => {
            if (first) slow.socket.write(first);
            done();
          });
          // A connection that fails never emits 'connect'; without this its batch would wait
          // forever. After a successful connect the second call does nothing.
          slow.socket.once('close', () => done());
        });
      }),
    );
  }
  return all;
}

function tally(label: string, slows: Slow[]): string {
  const kinds = new Map<string, number>();
  for (const s of slows) {
    const status = /^HTTP\/1\.1 (\d{3})/.exec(s.answer)?.[1];
    // Looks through headers and body together. The "msg" test comes first because such an answer
    // also holds a brace: a closed 408 with it counts as "answered 408 {"msg"}, closed".
    const body = s.answer.includes('"msg"')
      ? ' {"msg"}'
      : s.answer.includes('{')
        ? ' other JSON'
        : '';
    const kind = s.closed
      ? status
        ? `answered ${status}${body}, closed`
        : 'closed without an answer'
      : status
        ? `answered ${status}${body}, still open`
        : 'still open';
    kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
  }
  return `${label}: ${[...kinds].map(([k, n]) => `${n} ${k}`).join('; ')}`;
}

const dataDir = mkdtempSync(join(tmpdir(), 'curavio-bench-slow-'));
/**
 * Needs the compiled dist/main.js. The names set after the spread replace those inherited from
 * this process, and stdout is piped because the ready line is read from it.
 */
const backend = spawn(process.execPath, [join(serverRoot, 'dist', 'main.js')], {
  cwd: serverRoot,
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    BACKEND_KEY: key,
    DATABASE_PATH: join(dataDir, 'bench.db'),
    UPLOADS_DIR: join(dataDir, 'uploads'),
    WEB_ROOT: '',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const slows: Slow[] = [];
try {
  await new Promise<void>((resolve, reject) => {
    let out = '';
    backend.stdout?.on('data', (chunk: Buffer) => {
      // Output is gathered because the ready line may arrive split over two chunks.
      out += chunk.toString();
      if (out.includes('backend API:')) resolve();
    });
    // Fails the start if the backend ends early; once the promise is resolved, a later exit
    // changes nothing here.
    backend.on('exit', (code) => reject(new Error(`backend exited (${code})`)));
  });
  const pid = backend.pid!;
  // A warm-up whose figures are dropped, so that first-request costs stay out of the quiet
  // figures.
  await readerFigures(20);
  console.log(
    `\nslow clients: ${stalledBodies} stalled bodies and ${idleConnections} idle connections from ${SLOW}`,
  );
  console.log(`  doctors.php from ${READER}, quiet server: ${await readerFigures(50)}`);
  console.log(`  backend open files ${openFiles(pid)}, memory ${rssMb(pid).toFixed(0)} MB`);

  const started = performance.now();
  // a form post whose headers promise 1,000 bytes of which 10 arrive
  const stalled = await openSlow(
    stalledBodies,
    'POST /pelvora/api/login.php HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nkey=bench-',
  );
  // With the defaults this brings the total to 15,000 sockets, each a descriptor in this process
  // too, so the open-file limits of both processes matter.
  const idle = await openSlow(idleConnections, '');
  slows.push(...stalled, ...idle);
  console.log(
    `  opened in ${((performance.now() - started) / 1000).toFixed(1)} s; backend open files ${openFiles(pid)}, memory ${rssMb(pid).toFixed(0)} MB`,
  );
  console.log(`  doctors.php from ${READER} meanwhile: ${await readerFigures(50)}`);
  // The peak is the highest of readings 500 ms apart during the hold, so a shorter spike can be
  // missed.
  let peak = openFiles(pid);
  const end = performance.now() + holdMs;
  while (performance.now() < end) {
    await sleep(500);
    peak = Math.max(peak, openFiles(pid));
  }
  console.log(
    `  after ${(holdMs / 1000).toFixed(0)} s held: backend open files ${openFiles(pid)} (peak ${peak}), memory ${rssMb(pid).toFixed(0)} MB`,
  );
  // Counted after the hold, so connections the server closed meanwhile show as closed.
  console.log(`  ${tally('stalled bodies', stalled)}`);
  console.log(`  ${tally('idle connections', idle)}`);
  console.log(`  doctors.php from ${READER} after: ${await readerFigures(50)}`);
} finally {
  // Reached also when a step above throws; sockets left open would keep this process running.
  for (const s of slows) s.socket.destroy();
  backend.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
