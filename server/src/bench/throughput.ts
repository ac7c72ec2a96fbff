// npm run bench -w server: the backend's throughput over HTTP against a bare Fastify 5 route
// answering the same bytes, and both servers' idle memory. The backend runs as npm start runs
// it (compiled JavaScript, a seeded database file; `-- --tsx` runs it through the TypeScript
// loader instead). Samples of the two servers alternate, after a warm-up of each. Prints
// figures; asserts nothing.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { LoadJob } from './load.js';

const here = dirname(fileURLToPath(import.meta.url));
const serverRoot = join(here, '..', '..');
const basePort = Number(process.env.BENCH_PORT ?? 18830);
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const sampleMs = Number(process.env.BENCH_SAMPLE_MS ?? 1500);
const warmMs = 2000;
const connections = 10;
const loadThreads = 2;
const key = 'bench-key1';
const throughLoader = process.argv.includes('--tsx');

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

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Requests per second from `connections` connections spread over the load threads. */
async function sample(url: string, body: string, expected: string, ms: number): Promise<number> {
  const results = await Promise.all(
    Array.from({ length: loadThreads }, () => {
      const job: LoadJob = { url, body, expected, ms, connections: connections / loadThreads };
      const worker = new Worker(join(here, 'load.js'), { workerData: job });
      return new Promise<{ ok: number; wrong: number }>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
  const wrong = results.reduce((n, r) => n + r.wrong, 0);
  if (wrong > 0) throw new Error(`${wrong} wrong answers from ${url}`);
  return results.reduce((n, r) => n + r.ok, 0) / (ms / 1000);
}

const dataDir = mkdtempSync(join(tmpdir(), 'curavio-bench-'));
const children: ChildProcess[] = [];
try {
  const env = {
    ...process.env,
    PORT: String(basePort),
    HOST: '127.0.0.1',
    BACKEND_KEY: key,
    DATABASE_PATH: join(dataDir, 'bench.db'),
    UPLOADS_DIR: join(dataDir, 'uploads'),
    WEB_ROOT: '',
  };
  // seeded beforehand, so that the backend starts as it does on an existing database
  const seed = spawn(process.execPath, [join(serverRoot, 'dist', 'seed-cli.js')], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await new Promise((resolve) => seed.on('exit', resolve));
  const backendArgs = throughLoader
    ? ['--import', 'tsx', join(serverRoot, 'src', 'main.ts')]
    : [join(serverRoot, 'dist', 'main.js')];
  const backend = spawn(process.execPath, backendArgs, {
    cwd: serverRoot,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(backend);
  await started(backend, 'backend API:');

  const api = `http://127.0.0.1:${basePort}/pelvora/api`;
  const post = (path: string, body: string) =>
    fetch(`${api}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    }).then((r) => r.text());
  const firstDoctor = (JSON.parse(await post('doctors.php', `key=${key}`)) as { id: string }[])[0]!;
  const cases: [string, string][] = [
    ['doctors.php', `key=${key}`],
    ['services_show.php', `key=${key}&id=2&city=0`],
    ['notifcations.php', `key=${key}`],
    ['time_view2.php', `key=${key}&id=${firstDoctor.id}`],
  ];
  const answers: Record<string, string> = {};
  for (const [path, body] of cases) answers[`/pelvora/api/${path}`] = await post(path, body);

  const bare = spawn(process.execPath, [join(here, 'bare.js')], {
    env: { ...process.env, PORT: String(basePort + 1), BENCH_ANSWERS: JSON.stringify(answers) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(bare);
  await started(bare, 'bare fastify ready');
  await sleep(1000);
  const idle = { backend: rssMb(backend), bare: rssMb(bare) };

  const origins = {
    backend: `http://127.0.0.1:${basePort}`,
    bare: `http://127.0.0.1:${basePort + 1}`,
  };
  const side = (name: keyof typeof origins, path: string) => `${origins[name]}/pelvora/api/${path}`;
  for (const [path, body] of cases) {
    const expected = answers[`/pelvora/api/${path}`]!;
    await sample(side('backend', path), body, expected, warmMs);
    await sample(side('bare', path), body, expected, warmMs);
  }

  const figures = new Map(
    cases.map(([path]) => [path, { backend: [] as number[], bare: [] as number[] }]),
  );
  for (let round = 0; round < rounds; round++) {
    // alternate which server goes first, so that drift in the machine's load cancels out
    const order: (keyof typeof origins)[] = round % 2 ? ['bare', 'backend'] : ['backend', 'bare'];
    for (const [path, body] of cases) {
      const expected = answers[`/pelvora/api/${path}`]!;
      for (const name of order) {
        figures.get(path)![name].push(await sample(side(name, path), body, expected, sampleMs));
      }
    }
  }

  const loader = throughLoader ? 'through the TypeScript loader' : 'compiled JavaScript';
  const sent = process.env.BENCH_BARE_BYTES === '1' ? 'as a buffer' : 'as a string';
  console.log(
    `backend (${loader}) against a bare Fastify route answering the same bytes (${sent}); ` +
      `${connections} keep-alive connections, median of ${rounds} interleaved samples of ${sampleMs} ms`,
  );
  console.log(
    `${'answer'.padEnd(20)}${'backend'.padStart(12)}${'bare'.padStart(12)}${'ratio'.padStart(8)}`,
  );
  for (const [path, f] of figures) {
    const backendRate = median(f.backend);
    const bareRate = median(f.bare);
    console.log(
      `${path.padEnd(20)}${`${backendRate.toFixed(0)} /s`.padStart(12)}${`${bareRate.toFixed(0)} /s`.padStart(12)}` +
        `${(backendRate / bareRate).toFixed(2).padStart(8)}`,
    );
  }
  console.log(
    `idle memory (RSS)   ${`${idle.backend.toFixed(1)} MB`.padStart(12)}${`${idle.bare.toFixed(1)} MB`.padStart(12)}` +
      `${(idle.backend / idle.bare).toFixed(2).padStart(8)}`,
  );
} finally {
  for (const child of children) child.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
