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
  /** a file path, or ":memory:" */
  databasePath: string;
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
  demo: { patient: DemoAccount; doctor: DemoAccount; provider: DemoAccount };
  /** the clock; tests set it */
  now: () => Date;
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

export function loadConfig(
  env: NodeJS.ProcessEnv = process.env,
  argv: string[] = [],
): ServerConfig {
  const memory = argv.includes('--memory');
  const dataDir = join(repoRoot, '.data');
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${env.PORT}`);
  const defaultWeb = join(repoRoot, 'app', 'dist');
  const webRoot =
    env.WEB_ROOT !== undefined ? env.WEB_ROOT || null : existsSync(defaultWeb) ? defaultWeb : null;
  return {
    port,
    host: env.HOST || '127.0.0.1',
    databasePath: memory ? ':memory:' : env.DATABASE_PATH || join(dataDir, 'curavio.db'),
    backendKey: env.BACKEND_KEY || devBackendKey(),
    webRoot: webRoot ? resolve(webRoot) : null,
    uploadsDir: resolve(env.UPLOADS_DIR || join(dataDir, 'uploads')),
    publicOrigin: env.PUBLIC_ORIGIN ? env.PUBLIC_ORIGIN.replace(/\/+$/, '') : null,
    seed: env.SEED !== '0' && !argv.includes('--no-seed'),
    corsOrigin: env.CORS_ORIGIN || null,
    googleLookup: env.GOOGLE_LOOKUP !== '0',
    demo: {
      patient: demoAccount(env, 'DEMO_PATIENT', DEMO_DEFAULTS.patient),
      doctor: demoAccount(env, 'DEMO_DOCTOR', DEMO_DEFAULTS.doctor),
      provider: demoAccount(env, 'DEMO_PROVIDER', DEMO_DEFAULTS.provider),
    },
    now: () => new Date(),
  };
}
