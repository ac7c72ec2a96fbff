import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(fileURLToPath(new URL('../..', import.meta.url)));

export interface DemoAccount {
  email: string;
  password: string;
  name: string;
}

export interface ServerConfig {
  port: number;
  host: string;
  /** a file path, or ":memory:"; the SQLite database when databaseUrl is null */
  databasePath: string;
  /** a postgres:// URL: the shared PostgreSQL database of one or more instances */
  databaseUrl: string | null;
  /** connections of this instance to PostgreSQL (default 10) */
  databasePool?: number;
  backendKey: string;
  /** the app's web export served at "/"; null serves no app */
  webRoot: string | null;
  uploadsDir: string;
  /** origin to put in picture addresses instead of the request's own, e.g. behind a proxy */
  publicOrigin: string | null;
  /** fill an empty database with the demo data */
  seed: boolean;
  /** origin allowed to read API answers from another origin (a development web server); null: none */
  corsOrigin: string | null;
  /** whether googleSin.php, which carries no key, may tell which account an e-mail has */
  googleLookup: boolean;
  /**
   * Host names (without port) a request's Host header may put into picture addresses; any
   * other Host gets the listening address. Default: loopback names and the listening address.
   */
  allowedHosts?: readonly string[];
  /** limits against floods; missing entries take DEFAULT_LIMITS */
  limits?: Partial<Limits>;
  demo: { patient: DemoAccount; doctor: DemoAccount; provider: DemoAccount };
  /** the clock; tests set it */
  now: () => Date;
}

export interface Limits {
  /** password hashes computed at once (they share Node's small thread pool with file reads) */
  hashConcurrency: number;
  /** how long a sign-in or registration waits for a hashing turn before it is refused */
  hashWaitMs: number;
  /** per client address and minute; 0 lifts the limit */
  signInsPerMinute: number;
  registrationsPerMinute: number;
  uploadsPerMinute: number;
  messagesPerMinute: number;
  /** characters of one chat message */
  maxMessageLength: number;
  /** time for a request's headers, and for the whole body of a form post or chat message */
  requestTimeoutMs: number;
  /** time for a whole upload (upload_file.php), headers and body */
  uploadTimeoutMs: number;
  /** how long a connection may stay open with no request after an answer */
  idleTimeoutMs: number;
  /** open connections from one client address; 0 lifts the limit */
  connectionsPerAddress: number;
  /** megabytes all stored uploads may take together; 0 lifts the limit */
  uploadQuotaMb: number;
}

export const DEFAULT_LIMITS: Limits = {
  hashConcurrency: 2,
  hashWaitMs: 2000,
  signInsPerMinute: 30,
  registrationsPerMinute: 10,
  uploadsPerMinute: 30,
  messagesPerMinute: 120,
  maxMessageLength: 5000,
  requestTimeoutMs: 10_000,
  // 20 MB, the largest upload, at 560 kbit/s: a slow mobile link
  uploadTimeoutMs: 300_000,
  idleTimeoutMs: 10_000,
  connectionsPerAddress: 100,
  uploadQuotaMb: 1024,
};

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];

export function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.includes(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Loopback names, the Android emulator's name for its host's loopback, the listening address. */
export function defaultAllowedHosts(host: string): string[] {
  return [...new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2', bracketed(host)])];
}

/** A host as it appears in an address: IPv6 in brackets. */
export function bracketed(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** Development defaults of the demo accounts; override them with the DEMO_* settings. */
export const DEMO_DEFAULTS = {
  patient: { email: 'patient@curavio.test', password: 'patient-demo-1', name: 'سارة الأحمد' },
  doctor: { email: 'doctor@curavio.test', password: 'doctor-demo-1', name: 'د. خالد العلي' },
  provider: {
    email: 'provider@curavio.test',
    password: 'provider-demo-1',
    name: 'مشفى الرحمة الخاص',
  },
} as const satisfies ServerConfig['demo'];

function devBackendKey(): string {
  const require = createRequire(import.meta.url);
  const settings = require(join(repoRoot, 'scripts', 'dev-settings.cjs')) as {
    devBackendKey: () => string;
  };
  return settings.devBackendKey();
}

function demoAccount(env: NodeJS.ProcessEnv, prefix: string, fallback: DemoAccount): DemoAccount {
  return {
    email: env[`${prefix}_EMAIL`] || fallback.email,
    password: env[`${prefix}_PASSWORD`] || fallback.password,
    name: env[`${prefix}_NAME`] || fallback.name,
  };
}

function count(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} is not a whole number: ${raw}`);
  return value;
}

function loadLimits(env: NodeJS.ProcessEnv): Limits {
  const d = DEFAULT_LIMITS;
  return {
    hashConcurrency: count(env, 'HASH_CONCURRENCY', d.hashConcurrency, 1),
    hashWaitMs: count(env, 'HASH_WAIT_MS', d.hashWaitMs),
    signInsPerMinute: count(env, 'RATE_SIGN_INS', d.signInsPerMinute),
    registrationsPerMinute: count(env, 'RATE_REGISTRATIONS', d.registrationsPerMinute),
    uploadsPerMinute: count(env, 'RATE_UPLOADS', d.uploadsPerMinute),
    messagesPerMinute: count(env, 'RATE_MESSAGES', d.messagesPerMinute),
    maxMessageLength: count(env, 'MAX_MESSAGE_LENGTH', d.maxMessageLength, 1),
    requestTimeoutMs: count(env, 'REQUEST_TIMEOUT_MS', d.requestTimeoutMs, 1),
    uploadTimeoutMs: count(env, 'UPLOAD_TIMEOUT_MS', d.uploadTimeoutMs, 1),
    idleTimeoutMs: count(env, 'IDLE_TIMEOUT_MS', d.idleTimeoutMs, 1),
    connectionsPerAddress: count(env, 'CONNECTIONS_PER_ADDRESS', d.connectionsPerAddress),
    uploadQuotaMb: count(env, 'UPLOAD_QUOTA_MB', d.uploadQuotaMb),
  };
}

export function loadConfig(
  env: NodeJS.ProcessEnv = process.env,
  argv: string[] = [],
): ServerConfig {
  const memory = argv.includes('--memory');
  const dataDir = join(repoRoot, '.data');
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${env.PORT}`);
  const host = env.HOST || '127.0.0.1';
  const defaultWeb = join(repoRoot, 'app', 'dist');
  const webRoot =
    env.WEB_ROOT !== undefined ? env.WEB_ROOT || null : existsSync(defaultWeb) ? defaultWeb : null;
  return {
    port,
    host,
    databasePath: memory ? ':memory:' : env.DATABASE_PATH || join(dataDir, 'curavio.db'),
    databaseUrl: env.DATABASE_URL || null,
    databasePool: count(env, 'DATABASE_POOL', 10, 1),
    backendKey: env.BACKEND_KEY || devBackendKey(),
    webRoot: webRoot ? resolve(webRoot) : null,
    uploadsDir: resolve(env.UPLOADS_DIR || join(dataDir, 'uploads')),
    publicOrigin: env.PUBLIC_ORIGIN ? env.PUBLIC_ORIGIN.replace(/\/+$/, '') : null,
    seed: env.SEED !== '0' && !argv.includes('--no-seed'),
    corsOrigin: env.CORS_ORIGIN || null,
    // the lookup answers an account's id to anyone who knows its e-mail: on by default only
    // where no one but this machine can ask
    googleLookup: env.GOOGLE_LOOKUP ? env.GOOGLE_LOOKUP === '1' : isLoopback(host),
    allowedHosts: env.ALLOWED_HOSTS
      ? env.ALLOWED_HOSTS.split(',')
          .map((h) => h.trim().toLowerCase())
          .filter(Boolean)
      : defaultAllowedHosts(host),
    limits: loadLimits(env),
    demo: {
      patient: demoAccount(env, 'DEMO_PATIENT', DEMO_DEFAULTS.patient),
      doctor: demoAccount(env, 'DEMO_DOCTOR', DEMO_DEFAULTS.doctor),
      provider: demoAccount(env, 'DEMO_PROVIDER', DEMO_DEFAULTS.provider),
    },
    now: () => new Date(),
  };
}
