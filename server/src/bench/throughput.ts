// Prints request throughput of a few endpoints on a seeded in-memory database (no assertions).
import { buildServer } from '../app.js';
import { DEMO_DEFAULTS } from '../config.js';

const { app } = await buildServer({
  port: 0,
  host: '127.0.0.1',
  databasePath: ':memory:',
  backendKey: 'bench-key1',
  webRoot: null,
  uploadsDir: '/tmp/curavio-bench-uploads',
  publicOrigin: null,
  seed: true,
  corsOrigin: null,
  googleLookup: true,
  demo: DEMO_DEFAULTS,
  now: () => new Date(),
});

const cases: [string, string][] = [
  ['doctors.php', 'key=bench-key1'],
  ['time_view2.php', 'key=bench-key1&id=10'],
  ['services_show.php', 'key=bench-key1&id=2&city=0'],
  ['appoi_1.php', 'key=bench-key1&id=1'],
];
const rounds = Number(process.argv[2] ?? 2000);
for (const [path, payload] of cases) {
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) {
    await app.inject({
      method: 'POST',
      url: `/pelvora/api/${path}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });
  }
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  console.log(
    `${path.padEnd(20)} ${(rounds / seconds).toFixed(0).padStart(7)} requests/s (inject, ${rounds} rounds)`,
  );
}
await app.close();
