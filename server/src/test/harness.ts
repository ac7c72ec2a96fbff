// Test harness: a fresh backend per call, driven through Fastify's inject. Its database is a
// fresh in-memory SQLite one, or with TEST_DATABASE_URL a fresh schema of that PostgreSQL
// database (scripts/test-server.mjs runs the suite both ways).
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LightMyRequestResponse } from 'fastify';
import { buildServer } from '../app.js';
import { DEMO_DEFAULTS, type ServerConfig } from '../config.js';
import type { Store } from '../db/store.js';

export const KEY = 'tk-4829-zq';
/** Wednesday 5 March 2025, 10:00 local time. */
export const NOW = new Date(2025, 2, 5, 10, 0, 0);

export interface Harness {
  store: Store;
  config: ServerConfig;
  clock: { now: Date };
  /** form post to apiBaseUrl + path, "key" first unless the fields set it */
  post(
    path: string,
    fields?: Record<string, string>,
    options?: { key?: string | null },
  ): Promise<LightMyRequestResponse>;
  /** form post, answer decoded */
  json(path: string, fields?: Record<string, string>): Promise<unknown>;
  /** login.php for a demo account, as the app sends it; the answer decoded */
  signInDemo(account: 'patient' | 'doctor', actype: string): Promise<unknown>;
  get(url: string): Promise<LightMyRequestResponse>;
  /** the server itself, for tests over real sockets */
  app: Awaited<ReturnType<typeof buildServer>>['app'];
  inject: Awaited<ReturnType<typeof buildServer>>['app']['inject'];
  close(): Promise<void>;
}

/** With TEST_DATABASE_URL: the URL of a new, empty schema of that database; else null. */
export async function freshDatabase(): Promise<string | null> {
  const url = process.env.TEST_DATABASE_URL;
  if (!url) return null;
  const schema = `test_${process.pid}_${randomBytes(4).toString('hex')}`;
  const { default: pg } = await import('pg');
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(`CREATE SCHEMA ${schema}`);
  } finally {
    await client.end();
  }
  const fresh = new URL(url);
  fresh.searchParams.set('options', `-c search_path=${schema}`);
  return fresh.toString();
}

export async function harness(
  options: { seed?: boolean; webRoot?: string | null; config?: Partial<ServerConfig> } = {},
): Promise<Harness> {
  const clock = { now: new Date(NOW) };
  const config: ServerConfig = {
    port: 0,
    host: '127.0.0.1',
    databasePath: ':memory:',
    databaseUrl: options.config?.databasePath ? null : await freshDatabase(),
    backendKey: KEY,
    webRoot: options.webRoot ?? null,
    uploadsDir: mkdtempSync(join(tmpdir(), 'curavio-uploads-')),
    publicOrigin: null,
    seed: options.seed ?? false,
    demo: DEMO_DEFAULTS,
    corsOrigin: null,
    googleLookup: true,
    // budgets lifted: tests of the limits set their own
    limits: {
      signInsPerMinute: 0,
      registrationsPerMinute: 0,
      uploadsPerMinute: 0,
      messagesPerMinute: 0,
    },
    now: () => new Date(clock.now),
    ...options.config,
  };
  const { app, store } = await buildServer(config);
  const post: Harness['post'] = (path, fields = {}, opts = {}) => {
    const body = new URLSearchParams();
    if (opts.key !== null) body.append('key', opts.key ?? KEY);
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    return app.inject({
      method: 'POST',
      url: `/pelvora/api/${path}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: body.toString(),
    });
  };
  const json: Harness['json'] = async (path, fields) => {
    const res = await post(path, fields);
    if (res.statusCode !== 200) throw new Error(`${path} answered ${res.statusCode}: ${res.body}`);
    return res.json();
  };
  return {
    store,
    config,
    clock,
    post,
    json,
    signInDemo: (account, actype) =>
      json('login.php', {
        email: config.demo[account].email,
        password: config.demo[account].password,
        name: '',
        img: '',
        token: 'null',
        actype,
      }),
    get: (url) => app.inject({ method: 'GET', url }),
    app,
    inject: app.inject.bind(app),
    close: () => app.close(),
  };
}

export type Row = Record<string, unknown>;

export function asRows(value: unknown): Row[] {
  if (!Array.isArray(value)) throw new Error(`expected a list, got ${JSON.stringify(value)}`);
  return value as Row[];
}

/** Creates a patient account through register.php and returns its id. */
export async function registerPatient(
  h: Harness,
  email: string,
  name = 'مريض تجريبي',
): Promise<string> {
  const answer = (await h.json('register.php', { email, password: 'secret-pass-1', name })) as Row;
  if (String(answer.code) !== '100') throw new Error(`register failed: ${JSON.stringify(answer)}`);
  return String(answer.id);
}

/** A week with every day closed (a count of 0; "@@" would keep the stored day). */
export const WEEK_OFF = {
  d1: '@@0',
  d2: '@@0',
  d3: '@@0',
  d4: '@@0',
  d5: '@@0',
  d6: '@@0',
  d7: '@@0',
};

/** A week the editor left untouched: every stored day stays as it is. */
export const WEEK_KEPT = { d1: '@@', d2: '@@', d3: '@@', d4: '@@', d5: '@@', d6: '@@', d7: '@@' };

/** A doctor made the way the app makes one: register, profile, weekly schedule. */
export async function makeDoctor(
  h: Harness,
  email: string,
  schedule: Record<string, string>,
): Promise<string> {
  const id = await registerPatient(h, email, 'د. تجربة');
  const saved = (await h.json('info.php', {
    id,
    name: 'د. تجربة الطبيب',
    specialty: 'قلبية',
    about: 'طبيب قلبية',
    website: 'https://example.com',
    location_c: 'ادلب',
    location_c2: 'شارع الجلاء',
    place_b: '',
    place_r: '',
    university: '',
    phone: '',
  })) as Row;
  if (!String(saved.msg).includes('تمت'))
    throw new Error(`info.php failed: ${JSON.stringify(saved)}`);
  const timed = (await h.json('time.php', {
    id,
    ...WEEK_OFF,
    sameday: '2',
    startTime: '',
    endTime: '',
    ...schedule,
  })) as Row;
  if (!String(timed.msg).includes('تم'))
    throw new Error(`time.php failed: ${JSON.stringify(timed)}`);
  return id;
}

/** A multipart/form-data body for inject, parts in the given order. */
export function multipart(parts: { name: string; value: string | Buffer; filename?: string }[]) {
  const boundary = '----curavio-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename === undefined ? '' : `; filename="${p.filename}"`}`;
    const type = p.filename === undefined ? '' : 'Content-Type: application/octet-stream\r\n';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`));
    chunks.push(Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
