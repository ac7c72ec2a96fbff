// npm run bench -w server: the backend's throughput over HTTP against a bare Fastify 5 route
// answering the same bytes, with the server CPU each request costs, and both servers' idle
// memory. The backend runs as npm start runs it (compiled JavaScript, a seeded database file;
// `-- --tsx` runs it through the TypeScript loader instead). The load comes from autocannon in
// this process (its own worker threads, 50 keep-alive connections), which answers far more
// requests a second than either server, so the servers are the limit; every answer must be the
// expected bytes. Samples of the two servers alternate, after a warm-up of each. A second
// database lists 5,000 doctors for the large doctors.php answer. reservation.php is measured
// against two bare writes: an insert into a table without indexes, and the matched one, an
// insert into the bookings table of a copy of the backend's database (the baseline of the
// booking). `-- --bookings` measures the bookings only. Prints figures; asserts nothing.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadConfig } from '../config.js';
import { openStore } from '../db/store.js';
import { MAX_CAPACITY } from '../domain/calendar.js';
import { addDoctors } from './many-doctors.js';
import {
  bookingLoad,
  percentile,
  planCapacity,
  prepareBookings,
  type BookingPlan,
} from './bookings.js';

const here = dirname(fileURLToPath(import.meta.url));
const serverRoot = join(here, '..', '..');
const basePort = Number(process.env.BENCH_PORT ?? 18830);
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const sampleMs = Number(process.env.BENCH_SAMPLE_MS ?? 1500);
const warmMs = 2000;
const connections = 50;
const loadWorkers = Number(process.env.BENCH_LOAD_WORKERS ?? 4);
const key = 'bench-key1';
const throughLoader = process.argv.includes('--tsx');
/** `-- --bookings`: only the booking figures */
const bookingsOnly = process.argv.includes('--bookings');
/** each booking load's doctors: room for 7 days × 500 places × this many bookings */
const DOCTORS_PER_BOOKING_LOAD = 12;
/** BENCH_CPU_PROF=<folder>: both servers write a CPU profile there (node --cpu-prof) as they end */
const profileDir = process.env.BENCH_CPU_PROF;
const profiled = profileDir ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : [];
/** Clock ticks a second of /proc/<pid>/stat's CPU times (the kernel's USER_HZ). */
const ticksPerSecond = 100;

function started(child: ChildProcess, line: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes(line)) resolve();
    });
    child.on('exit', (code) => reject(new Error(`server exited (${code}) before "${line}"`)));
  });
}

function rssMb(child: ChildProcess): number {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024;
}

/** CPU seconds (user and system) a process has used so far. */
function cpuSeconds(child: ChildProcess): number {
  const stat = readFileSync(`/proc/${child.pid}/stat`, 'utf8');
  // the fields after the command name, which is in brackets and may hold spaces
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return (Number(fields[11]) + Number(fields[12])) / ticksPerSecond;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

interface Sample {
  rate: number;
  cpuUsPerRequest: number;
  p97: number;
}

/** What a timed load sends: one form post whose answer is in a file. */
type Load = { body: string; expectFile: string };

// in workers mode autocannon takes the path of a CommonJS module in place of a function; they
// stay beside this file's source
const modulePath = <T>(file: string) => join(serverRoot, 'src', 'bench', file) as unknown as T;

/** One timed load of a server; every answer must be the expected one. */
async function sample(server: ChildProcess, url: string, load: Load, ms: number): Promise<Sample> {
  // read by each load worker as it starts
  process.env.BENCH_EXPECT_FILE = load.expectFile;
  const cpuBefore = cpuSeconds(server);
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: load.body,
    verifyBody: modulePath('verify-body.cjs'),
    connections,
    workers: loadWorkers,
    duration: ms / 1000,
  });
  const cpu = cpuSeconds(server) - cpuBefore;
  const wrong = result.non2xx + result.errors + result.timeouts + (result.mismatches ?? 0);
  if (wrong > 0)
    throw new Error(
      `wrong answers from ${url}: ${result.non2xx} not 2xx, ${result.errors} errors, ${result.timeouts} timeouts, ${result.mismatches} other bodies`,
    );
  const total = result.requests.total;
  return {
    rate: total / (ms / 1000),
    cpuUsPerRequest: (cpu / total) * 1e6,
    p97: result.latency.p97_5,
  };
}

interface Case {
  label: string;
  path: string;
  body: string;
}

interface Setup {
  /** the bookings of the next booking load: doctors no other load books */
  bookingPlan: () => BookingPlan;
  backend: ChildProcess;
  bare: ChildProcess;
  origins: { backend: string; bare: string };
  cases: (Case & { expectFile: string })[];
}

const dataDir = mkdtempSync(join(tmpdir(), 'curavio-bench-'));
const children: ChildProcess[] = [];

/**
 * A seeded backend on its own database (`doctors`: how many doctors it lists, none added when
 * undefined) and a bare route answering what the backend answered to each case.
 */
async function setup(
  name: string,
  port: number,
  doctors: number | undefined,
  cases: (api: (path: string, body: string) => Promise<string>) => Promise<Case[]>,
  bookings = false,
): Promise<Setup> {
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    BACKEND_KEY: key,
    DATABASE_PATH: join(dataDir, `${name}.db`),
    UPLOADS_DIR: join(dataDir, `uploads-${name}`),
    WEB_ROOT: '',
  };
  // seeded beforehand, so that the backend starts as it does on an existing database
  const seed = spawn(process.execPath, [join(serverRoot, 'dist', 'seed-cli.js')], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const code = await new Promise((resolve) => seed.on('exit', resolve));
  if (code !== 0) throw new Error(`the seed failed (${code})`);
  let plan: BookingPlan | undefined;
  if (doctors !== undefined || bookings) {
    const store = await openStore(loadConfig(env, []));
    if (doctors !== undefined) await addDoctors(store, doctors);
    if (bookings) {
      plan = await prepareBookings(store, {
        // a warm-up and a load a round, of the backend and each bare route
        doctors: DOCTORS_PER_BOOKING_LOAD * 3 * (rounds + 1),
        patients: MAX_CAPACITY,
      });
    }
    await store.close();
  }
  // the matched bare write inserts into a copy of this database, closed and so checkpointed
  const matchedDb = join(dataDir, `bare-matched-${name}.db`);
  if (bookings) copyFileSync(env.DATABASE_PATH, matchedDb);
  const backendArgs = throughLoader
    ? [...profiled, '--import', 'tsx', join(serverRoot, 'src', 'main.ts')]
    : [...profiled, join(serverRoot, 'dist', 'main.js')];
  const backend = spawn(process.execPath, backendArgs, {
    cwd: serverRoot,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(backend);
  await started(backend, 'backend API:');

  const api = (path: string, body: string) =>
    fetch(`http://127.0.0.1:${port}/pelvora/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    }).then((r) => r.text());
  const withAnswers: Setup['cases'] = [];
  const answers: Record<string, string> = {};
  for (const c of await cases(api)) {
    const expected = await api(c.path, c.body);
    const expectFile = join(dataDir, `expected-${name}-${withAnswers.length}.json`);
    writeFileSync(expectFile, expected);
    withAnswers.push({ ...c, expectFile });
    answers[`/pelvora/api/${c.path}`] = expected;
  }
  // the answers go by file: a large one does not fit in an environment variable
  const answersFile = join(dataDir, `answers-${name}.json`);
  writeFileSync(answersFile, JSON.stringify(answers));
  const bare = spawn(process.execPath, [...profiled, join(here, 'bare.js')], {
    env: {
      ...process.env,
      PORT: String(port + 1),
      BENCH_ANSWERS_FILE: answersFile,
      ...(bookings
        ? { BENCH_WRITE_DB: join(dataDir, `bare-${name}.db`), BENCH_MATCHED_DB: matchedDb }
        : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(bare);
  await started(bare, 'bare fastify ready');
  const origins = { backend: `http://127.0.0.1:${port}`, bare: `http://127.0.0.1:${port + 1}` };
  // each booking load books doctors of its own, so that no (patient, doctor, day) repeats
  let loads = 0;
  const bookingPlan = (): BookingPlan => {
    if (!plan) throw new Error('no booking doctors in this setup');
    const from = DOCTORS_PER_BOOKING_LOAD * loads++;
    const doctors = plan.doctors.slice(from, from + DOCTORS_PER_BOOKING_LOAD);
    if (doctors.length === 0) throw new Error('more booking loads than booking doctors');
    return { ...plan, doctors };
  };
  return { backend, bare, origins, cases: withAnswers, bookingPlan };
}

/** A server of a booking load: the backend, the bare write, the matched bare write. */
type Writer = 'backend' | 'bare' | 'matched';
const WRITE_PATHS: Record<Writer, string> = {
  backend: '/pelvora/api/reservation.php',
  bare: '/bare/write',
  matched: '/bare/write-matched',
};

try {
  const demo = await setup('demo', basePort, undefined, async (api) => {
    const firstDoctor = (
      JSON.parse(await api('doctors.php', `key=${key}`)) as { id: string }[]
    )[0]!;
    return [
      { label: 'doctors.php', path: 'doctors.php', body: `key=${key}` },
      { label: 'services_show.php', path: 'services_show.php', body: `key=${key}&id=2&city=0` },
      { label: 'notifcations.php', path: 'notifcations.php', body: `key=${key}` },
      { label: 'time_view2.php', path: 'time_view2.php', body: `key=${key}&id=${firstDoctor.id}` },
    ];
  });
  const large = await setup('large', basePort + 2, 5000, async () => [
    { label: 'doctors.php (5,000)', path: 'doctors.php', body: `key=${key}` },
  ]);
  await sleep(1000);
  const idle = { backend: rssMb(demo.backend), bare: rssMb(demo.bare) };

  const all = bookingsOnly ? [] : [demo, large].flatMap((s) => s.cases.map((c) => ({ s, c })));
  const booking = await setup('booking', basePort + 4, undefined, async () => [], true);
  const run = (name: 'backend' | 'bare', s: Setup, c: Setup['cases'][number], ms: number) =>
    sample(s[name], `${s.origins[name]}/pelvora/api/${c.path}`, c, ms);
  /** A booking load: every request must be booked (the bare routes write whatever they get). */
  const book = async (writer: Writer, ms: number): Promise<Sample> => {
    const name = writer === 'backend' ? 'backend' : 'bare';
    const url = `${booking.origins[name]}${WRITE_PATHS[writer]}`;
    const plan = booking.bookingPlan();
    if (planCapacity(plan) < (ms / 1000) * 20000) throw new Error('too small a booking plan');
    const cpuBefore = cpuSeconds(booking[name]);
    const result = await bookingLoad({ url, key, plan, ms }, connections, loadWorkers);
    const cpu = cpuSeconds(booking[name]) - cpuBefore;
    if (result.refused + result.failed > 0) {
      throw new Error(`${url}: ${result.refused} refused, ${result.failed} failed`);
    }
    const total = result.booked.length;
    return {
      rate: total / (ms / 1000),
      cpuUsPerRequest: (cpu / total) * 1e6,
      p97: percentile(result.latencies, 97.5),
    };
  };
  for (const { s, c } of all) {
    await run('backend', s, c, warmMs);
    await run('bare', s, c, warmMs);
  }
  const writers = Object.keys(WRITE_PATHS) as Writer[];
  for (const writer of writers) await book(writer, warmMs);

  const figures = new Map(
    all.map(({ c }) => [c.label, { backend: [] as Sample[], bare: [] as Sample[] }]),
  );
  const bookings = { backend: [] as Sample[], bare: [] as Sample[], matched: [] as Sample[] };
  for (let round = 0; round < rounds; round++) {
    // alternate which server goes first, so that drift in the machine's load cancels out
    const order = round % 2 ? (['bare', 'backend'] as const) : (['backend', 'bare'] as const);
    for (const { s, c } of all) {
      for (const name of order) figures.get(c.label)![name].push(await run(name, s, c, sampleMs));
    }
    // each of the three writers goes first in turn
    for (let i = 0; i < writers.length; i++) {
      const writer = writers[(round + i) % writers.length]!;
      bookings[writer].push(await book(writer, sampleMs));
    }
  }
  // against the insert into a table without indexes, then against the matched insert
  figures.set('reservation.php (write)', bookings);
  figures.set('reservation (matched)', { backend: bookings.backend, bare: bookings.matched });

  const loader = throughLoader ? 'through the TypeScript loader' : 'compiled JavaScript';
  console.log(
    `backend (${loader}) against a bare Fastify route answering the same bytes; autocannon, ` +
      `${connections} keep-alive connections; medians of ${rounds} interleaved samples of ${sampleMs} ms`,
  );
  const col = (text: string, width: number) => text.padStart(width);
  console.log(
    `${'answer'.padEnd(22)}${col('backend', 10)}${col('bare', 10)}${col('ratio', 7)}` +
      `${col('CPU/req backend', 17)}${col('bare', 8)}${col('ratio', 7)}${col('p97.5 ms', 10)}${col('bare', 6)}`,
  );
  for (const [label, f] of figures) {
    const m = (name: 'backend' | 'bare', key: keyof Sample) => median(f[name].map((x) => x[key]));
    const [rate, bareRate] = [m('backend', 'rate'), m('bare', 'rate')];
    const [cpu, bareCpu] = [m('backend', 'cpuUsPerRequest'), m('bare', 'cpuUsPerRequest')];
    console.log(
      `${label.padEnd(22)}${col(`${rate.toFixed(0)}/s`, 10)}${col(`${bareRate.toFixed(0)}/s`, 10)}` +
        `${col((rate / bareRate).toFixed(2), 7)}${col(`${cpu.toFixed(0)} µs`, 17)}` +
        `${col(`${bareCpu.toFixed(0)} µs`, 8)}${col((cpu / bareCpu).toFixed(2), 7)}` +
        `${col(m('backend', 'p97').toFixed(0), 10)}${col(m('bare', 'p97').toFixed(0), 6)}`,
    );
  }
  console.log(
    `idle memory (RSS)     ${col(`${idle.backend.toFixed(1)} MB`, 10)}${col(`${idle.bare.toFixed(1)} MB`, 10)}` +
      `${col((idle.backend / idle.bare).toFixed(2), 7)}`,
  );
} finally {
  // each server ends on the signal (writing its profile when asked to) before its files go
  const ended = children.map((child) =>
    child.exitCode === null ? new Promise((resolve) => child.once('exit', resolve)) : null,
  );
  for (const child of children) child.kill();
  await Promise.all(ended);
  rmSync(dataDir, { recursive: true, force: true });
}
