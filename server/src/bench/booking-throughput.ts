// Part of npm run bench -w server: booking throughput and latency at 50 connections, of one
// instance on SQLite, one instance on PostgreSQL (with its 10 database connections, then with
// 30, as many as three instances have), and three instances on PostgreSQL behind HAProxy (PostgreSQL in a scratch folder, durable as a deployment's; or DATABASE_URL). Every
// request books a new place, so each answer is a committed write. Prints figures; asserts
// nothing.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { startCluster } from '../cluster/cluster.js';
import { startInstance } from '../cluster/instances.js';
import { startPostgres } from '../cluster/postgres.js';
import { openStore } from '../db/store.js';
import { bookingLoad, percentile, planCapacity, prepareBookings } from './bookings.js';

const env = process.env;
const basePort = Number(env.BENCH_PORT ?? 18830);
const connections = 50;
const loadThreads = 4;
const warmMs = 2000;
const sampleMs = Number(env.BENCH_SAMPLE_MS ?? 6000);
const key = randomBytes(12).toString('hex');
const folder = mkdtempSync(join(tmpdir(), 'curavio-booking-bench-'));
const instanceEnv = {
  BACKEND_KEY: key,
  SEED: '0',
  WEB_ROOT: '',
  UPLOADS_DIR: join(folder, 'uploads'),
};

interface Figures {
  name: string;
  /** the machine's load average over the last minute, after the sample */
  load: number;
  perSecond: number;
  p50: number;
  p95: number;
  refused: number;
  failed: number;
}

/** Warms up, then measures the booking load against the API at origin. */
async function measure(
  name: string,
  origin: string,
  database: { databaseUrl: string | null; databasePath: string },
): Promise<Figures> {
  const store = await openStore(database);
  try {
    const plan = await prepareBookings(store, { doctors: 60, patients: 400 });
    const url = `${origin}/pelvora/api/reservation.php`;
    // the warm-up and the sample book different patients' places
    const half = { ...plan, patients: plan.patients.slice(0, 200) };
    const rest = { ...plan, patients: plan.patients.slice(200) };
    await bookingLoad({ url, key, plan: half, ms: warmMs }, connections, loadThreads);
    const load = await bookingLoad(
      { url, key, plan: rest, ms: sampleMs },
      connections,
      loadThreads,
    );
    if (load.booked.length + load.refused >= planCapacity(rest)) {
      console.warn(`${name}: the plan ran out of places; make it larger`);
    }
    return {
      name,
      load: loadavg()[0] ?? NaN,
      perSecond: load.booked.length / (sampleMs / 1000),
      p50: percentile(load.latencies, 50),
      p95: percentile(load.latencies, 95),
      refused: load.refused,
      failed: load.failed,
    };
  } finally {
    await store.close();
  }
}

const results: Figures[] = [];
let stopPostgres = () => {};
try {
  // SQLite, one instance, as npm start runs it on a database file
  const databasePath = join(folder, 'bench.db');
  const sqlite = await startInstance({
    ...instanceEnv,
    DATABASE_URL: '',
    DATABASE_PATH: databasePath,
    PORT: String(basePort),
  });
  try {
    results.push(
      await measure('SQLite, 1 instance', sqlite.origin, { databaseUrl: null, databasePath }),
    );
  } finally {
    await sqlite.stop();
  }

  let databaseUrl = env.DATABASE_URL || null;
  if (!databaseUrl) {
    const postgres = await startPostgres({ port: basePort + 10 });
    stopPostgres = postgres.stop;
    databaseUrl = postgres.url;
  }
  const pg = { databaseUrl, databasePath: ':memory:' };
  const one = await startInstance({
    ...instanceEnv,
    DATABASE_URL: databaseUrl,
    PORT: String(basePort + 1),
  });
  try {
    results.push(await measure('PostgreSQL, 1 instance', one.origin, pg));
  } finally {
    await one.stop();
  }
  // one instance with as many database connections as three have: what bounds one instance
  const wide = await startInstance({
    ...instanceEnv,
    DATABASE_URL: databaseUrl,
    DATABASE_POOL: '30',
    PORT: String(basePort + 1),
  });
  try {
    results.push(await measure('PostgreSQL, 1 instance, pool of 30', wide.origin, pg));
  } finally {
    await wide.stop();
  }
  const cluster = await startCluster({
    host: '127.0.0.1',
    port: basePort + 2,
    instancePort: basePort + 3,
    instances: 3,
    databaseUrl,
    postgresPort: basePort + 10,
    env: instanceEnv,
  });
  try {
    results.push(await measure('PostgreSQL, 3 instances + HAProxy', cluster.origin, pg));
  } finally {
    await cluster.stop();
  }
} finally {
  stopPostgres();
  rmSync(folder, { recursive: true, force: true });
}

console.log(
  `\nbookings (reservation.php, each a new place) at ${connections} keep-alive connections, ` +
    `${sampleMs} ms after ${warmMs} ms of warm-up; ${availableParallelism()} cores ` +
    `(${cpus()[0]?.model ?? 'unknown'})`,
);
console.log(
  `${'setup'.padEnd(36)}${'bookings/s'.padStart(12)}${'p50 ms'.padStart(10)}${'p95 ms'.padStart(10)}` +
    `${'refused'.padStart(9)}${'no answer'.padStart(11)}${'load avg'.padStart(10)}`,
);
for (const r of results) {
  console.log(
    `${r.name.padEnd(36)}${r.perSecond.toFixed(0).padStart(12)}${r.p50.toFixed(1).padStart(10)}` +
      `${r.p95.toFixed(1).padStart(10)}${String(r.refused).padStart(9)}${String(r.failed).padStart(11)}` +
      `${r.load.toFixed(1).padStart(10)}`,
  );
}
const [, single, , three] = results;
if (single && three) {
  console.log(
    `three instances / one instance on PostgreSQL: ${(three.perSecond / single.perSecond).toFixed(2)}×`,
  );
}
