// npm test -w server: the backend suite on SQLite (in memory), then on PostgreSQL (a server
// started in a scratch folder, or TEST_DATABASE_URL when given), which also runs the tests of
// several instances on one database.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPostgres } from '../src/cluster/postgres.ts';

const server = path.resolve(fileURLToPath(new URL('..', import.meta.url)));

function testFiles(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => {
      const file = path.join(dir, e.name);
      return e.isDirectory() ? testFiles(file) : e.name.endsWith('.test.ts') ? [file] : [];
    })
    .sort();
}

function suite(engine, env) {
  console.log(`\n=== backend tests on ${engine} ===`);
  const files = testFiles(path.join(server, 'src')).map((f) => path.relative(server, f));
  // the folders and databases the tests make go with the suite
  const scratch = mkdtempSync(path.join(tmpdir(), 'curavio-tests-'));
  const run = spawnSync(
    process.execPath,
    // one test mocks Date for the rate-limit plugin's clock: no warning that the mock is new
    [
      '--disable-warning=ExperimentalWarning',
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      ...files,
    ],
    {
      cwd: server,
      stdio: 'inherit',
      env: { ...process.env, ...env, TMPDIR: scratch },
    },
  );
  rmSync(scratch, { recursive: true, force: true });
  return run.status ?? 1;
}

/** TEST_PG_PORT, else a port free at this moment. */
async function freePort() {
  if (process.env.TEST_PG_PORT) return Number(process.env.TEST_PG_PORT);
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const sqlite = suite('SQLite', { TEST_DATABASE_URL: '' });

let postgres = 1;
if (process.env.TEST_DATABASE_URL) {
  postgres = suite('PostgreSQL', {});
} else {
  let scratch;
  try {
    scratch = await startPostgres({ port: await freePort(), durable: false });
  } catch (err) {
    console.error(`\nthe PostgreSQL half of the backend tests cannot run: ${err.message}`);
  }
  if (scratch) {
    try {
      postgres = suite('PostgreSQL', { TEST_DATABASE_URL: scratch.url });
    } finally {
      scratch.stop();
    }
  }
}

console.log(
  `\nbackend tests: SQLite ${sqlite === 0 ? 'passed' : 'FAILED'}, PostgreSQL ${postgres === 0 ? 'passed' : 'FAILED'}`,
);
process.exit(sqlite === 0 && postgres === 0 ? 0 : 1);
