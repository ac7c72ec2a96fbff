// Prints how the backend holds under abuse (no assertions): the time to serve a stored file while
// sign-ins flood, the sign-in answers under the limits, and memory during parallel big uploads.
// Client and server share this process, over real HTTP on a loopback port.
import { request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { buildServer } from '../app.js';
import { DEMO_DEFAULTS, type Limits, type ServerConfig } from '../config.js';

/**
 * Both the server's backendKey and the key field of each sign-in, so the two have to stay the same
 * value.
 */
const KEY = 'bench-key1';
const FLOOD_PER_SECOND = 90;
const FLOOD_SECONDS = 3;

/**
 * Each call gets its own server, in-memory database and temporary uploads folder, so nothing one
 * run stored is there in the next; the caller must call stop() to release them.
 */
async function start(limits: Partial<Limits>) {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'curavio-bench-'));
  const config: ServerConfig = {
    port: 0,
    host: '127.0.0.1',
    databasePath: ':memory:',
    databaseUrl: null,
    backendKey: KEY,
    webRoot: null,
    uploadsDir,
    publicOrigin: null,
    seed: true,
    corsOrigin: null,
    googleLookup: true,
    demo: DEMO_DEFAULTS,
    limits,
    now: () => new Date(),
  };
  const { app } = await buildServer(config);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // address() may also give a string or null, hence the narrowing; the port is known only once
  // listen() has resolved, as port 0 lets the system pick one.
  const port = typeof address === 'object' && address ? address.port : 0;
  writeFileSync(join(uploadsDir, 'photo.jpg'), Buffer.alloc(200 * 1024, 0xff));
  return {
    base: `http://127.0.0.1:${port}/pelvora/api/`,
    // Closing the app also closes the store, which buildServer opened itself here; the folder goes
    // only after that.
    async stop() {
      await app.close();
      rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Expects ascending values. With 40 values p95 reads index floor(40 × 95 / 100) = 38; the cap
 * keeps p = 100 on the last one, and an empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

function spread(label: string, values: number[]): string {
  // Sorts a copy, so the caller's order stays; without the comparator the numbers would sort as
  // text, 10 before 9.
  const s = [...values].sort((a, b) => a - b);
  const f = (n: number) => `${n.toFixed(1)} ms`;
  return `${label}: median ${f(percentile(s, 50))}, p95 ${f(percentile(s, 95))}, max ${f(s[s.length - 1] ?? NaN)} (${s.length} reads)`;
}

/**
 * Reads one at a time and asks until() only before a read, so a read under way when it turns false
 * is still finished and counted.
 */
async function timeFileReads(base: string, until: () => boolean): Promise<number[]> {
  const times: number[] = [];
  while (until()) {
    const t = performance.now();
    const res = await fetch(`${base}chat/uploads/photo.jpg`);
    // The body is drained before the clock is read, so the time covers the whole file and not just
    // the headers; the pause below is not part of it.
    await res.arrayBuffer();
    times.push(performance.now() - t);
    await sleep(25);
  }
  return times;
}

/** Sign-ins at FLOOD_PER_SECOND for FLOOD_SECONDS, a stored file read meanwhile. */
async function flood(label: string, limits: Partial<Limits>) {
  const server = await start(limits);
  // One second of reads on the same server before any sign-in, as the baseline for the reads
  // during the flood.
  const idle = await (async () => {
    const end = performance.now() + 1000;
    return timeFileReads(server.base, () => performance.now() < end);
  })();
  const answers = new Map<string, number>();
  const signIns: Promise<void>[] = [];
  let flooding = true;
  // Not awaited here: the reads run alongside the sign-ins until flooding turns false.
  const reads = timeFileReads(server.base, () => flooding);
  const started = performance.now();
  for (let i = 0; i < FLOOD_PER_SECOND * FLOOD_SECONDS; i++) {
    // Due times count from the start, not from the previous request, so delays don't add up:
    // request 90 is due at 1000 ms, and a late loop sleeps 0 until it has caught up.
    const due = started + (i * 1000) / FLOOD_PER_SECOND;
    await sleep(Math.max(0, due - performance.now()));
    // The answer is not awaited, so slow sign-ins pile up on the server instead of lowering the
    // rate.
    signIns.push(
      fetch(`${server.base}login.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          key: KEY,
          email: DEMO_DEFAULTS.patient.email,
          password: i % 2 ? DEMO_DEFAULTS.patient.password : 'wrong-password',
          name: '',
          img: '',
          token: 'null',
          actype: '1',
        }),
      })
        .then((r) => r.json() as Promise<{ msg?: string }>)
        .then((a) => {
          const kind = String(a.msg);
          answers.set(kind, (answers.get(kind) ?? 0) + 1);
        }),
    );
  }
  // The flag drops only after the last answer, so the reads also cover the backlog; they must end
  // before the server stops, or a fetch would fail.
  await Promise.all(signIns);
  const floodSeconds = (performance.now() - started) / 1000;
  flooding = false;
  const during = await reads;
  await server.stop();
  console.log(`\n${label}`);
  console.log(`  ${spread('file, idle', idle)}`);
  console.log(`  ${spread('file, during the flood', during)}`);
  console.log(
    `  ${FLOOD_PER_SECOND * FLOOD_SECONDS} sign-ins answered in ${floodSeconds.toFixed(1)} s:`,
  );
  for (const [msg, n] of answers) console.log(`    ${String(n).padStart(4)}  ${msg}`);
}

/** 20 parallel uploads of 19 MB each, bodies made on the fly; the process's memory meanwhile. */
async function uploads() {
  const server = await start({ uploadsPerMinute: 0 });
  const count = 20;
  const size = 19 * 1024 * 1024;
  const chunk = Buffer.alloc(64 * 1024, 0x61);
  // gc exists only when node runs with --expose-gc; otherwise the call is skipped.
  global.gc?.();
  await sleep(200);
  const before = process.memoryUsage().rss;
  let peak = before;
  // Timers wait while the event loop is busy, so a short peak can slip between samples. The figure
  // includes the client's own memory.
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 10);
  const boundary = 'bench-boundary';
  const started = performance.now();
  const statuses = await Promise.all(
    Array.from({ length: count }, (_, i) => {
      const head = Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="filename"\r\n\r\nbig-${i}.bin\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="fileToUpload"; filename="big-${i}.bin"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      );
      const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
      const body = Readable.from(
        (function* () {
          yield head;
          // Yields the same buffer each time, so the bodies cost the client little memory. The
          // size must be a multiple of the chunk (19 MB is 304 × 64 KB), or the bytes sent would
          // not match content-length.
          for (let sent = 0; sent < size; sent += chunk.length) yield chunk;
          yield tail;
        })(),
      );
      return new Promise<number>((done, fail) => {
        const req = request(
          `${server.base}chat/upload_file.php`,
          {
            method: 'POST',
            headers: {
              'content-type': `multipart/form-data; boundary=${boundary}`,
              'content-length': head.length + size + tail.length,
            },
          },
          (res) => {
            // Without draining the answer, 'end' would never fire and the promise would stay
            // pending.
            res.resume();
            res.on('end', () => done(res.statusCode ?? 0));
          },
        );
        req.on('error', fail);
        body.pipe(req);
      });
    }),
  );
  clearInterval(sampler);
  const seconds = (performance.now() - started) / 1000;
  await server.stop();
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(0)} MB`;
  console.log(`\n${count} parallel uploads of ${mb(size)} (${mb(count * size)} in all)`);
  console.log(
    `  answered ${statuses.filter((s) => s === 200).length}/${count} OK in ${seconds.toFixed(1)} s`,
  );
  console.log(
    `  process memory ${mb(before)} before, ${mb(peak)} at the peak: +${mb(peak - before)} (${(((peak - before) / (count * size)) * 100).toFixed(0)}% of the uploaded size)`,
  );
}

console.log(
  `sign-in flood: ${FLOOD_PER_SECOND}/s for ${FLOOD_SECONDS} s, half with the right password, one client address`,
);
// the flood comes from one address: the floods that stand for many addresses lift the cap on
// connections per address too
await flood('no hashing cap, no budgets (as before the limits)', {
  hashConcurrency: 1000,
  signInsPerMinute: 0,
  connectionsPerAddress: 0,
});
// Differs from the run above only in hashConcurrency, so comparing the two shows what the hashing
// cap does.
await flood('hashing cap (default), no budgets (a flood from many addresses)', {
  signInsPerMinute: 0,
  connectionsPerAddress: 0,
});
await flood('all limits at their defaults (a flood from one address)', {});
await uploads();
