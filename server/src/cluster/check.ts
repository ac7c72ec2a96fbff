// npm run check:cluster -w server: a booking load through HAProxy on three instances, one of
// which is stopped with kill -9 while the load runs. Fails when an acknowledged booking is not
// in the database, or when the front stops answering after the kill.
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bookingLoad, prepareBookings } from '../bench/bookings.js';
import { openStore } from '../db/store.js';
import { startCluster } from './cluster.js';

const env = process.env;
const port = Number(env.PORT ?? 18480);
const key = randomBytes(12).toString('hex');
const LOAD_MS = 8000;
const KILL_AT_MS = 2500;
const CONNECTIONS = 50;

const cluster = await startCluster({
  host: '127.0.0.1',
  port,
  instancePort: Number(env.CLUSTER_INSTANCE_PORT ?? port + 1),
  instances: 3,
  databaseUrl: env.DATABASE_URL || null,
  postgresPort: Number(env.CLUSTER_POSTGRES_PORT ?? port + 10),
  env: {
    BACKEND_KEY: key,
    SEED: '0',
    WEB_ROOT: '',
    UPLOADS_DIR: mkdtempSync(join(tmpdir(), 'curavio-check-uploads-')),
  },
});
let failed = false;
try {
  const store = await openStore({ databaseUrl: cluster.databaseUrl, databasePath: ':memory:' });
  try {
    const plan = await prepareBookings(store, { doctors: 40, patients: 200 });
    const victim = cluster.instances[1]!;
    const killedAt = Date.now() + KILL_AT_MS;
    setTimeout(() => victim.process.kill('SIGKILL'), KILL_AT_MS);
    const load = await bookingLoad(
      {
        url: `${cluster.origin}/pelvora/api/reservation.php`,
        key,
        plan,
        ms: LOAD_MS,
        markAt: killedAt + 1000,
      },
      CONNECTIONS,
      2,
    );
    const stored = new Set(
      (
        await store.engine.all<{ id: number }>("SELECT id FROM bookings WHERE status = 'active'")
      ).map((r) => r.id),
    );
    const lost = load.booked.filter((id) => !stored.has(id));
    console.log(
      `${CONNECTIONS} connections for ${LOAD_MS} ms through HAProxy; instance 2 (${victim.origin}) ` +
        `killed with SIGKILL at ${KILL_AT_MS} ms`,
    );
    console.log(
      `acknowledged bookings ${load.booked.length}, of them in the database ${load.booked.length - lost.length}, ` +
        `lost ${lost.length}; refused ${load.refused}; requests without an answer ${load.failed}; ` +
        `acknowledged from 1 s after the kill ${load.bookedAfterMark}`,
    );
    console.log(`bookings in the database, acknowledged or not: ${stored.size}`);
    if (lost.length > 0) {
      console.error(`FAIL: ${lost.length} acknowledged bookings are not in the database`);
      failed = true;
    }
    if (load.bookedAfterMark === 0) {
      console.error('FAIL: the front stopped booking after one instance was killed');
      failed = true;
    }
  } finally {
    await store.close();
  }
} finally {
  await cluster.stop();
}
if (!failed) console.log('ok: no acknowledged booking lost; the other two instances kept serving');
process.exit(failed ? 1 : 0);
