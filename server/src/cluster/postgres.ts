// A PostgreSQL server in a scratch folder, from the installed Debian package (installed with
// apt-get when missing and this runs as root). initdb and pg_ctl refuse to run as root, so as
// root they run as the unprivileged user "nobody", who owns the scratch folder. The server
// listens on 127.0.0.1 only and takes a password made for this run.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  chownSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import path from 'node:path';
import { aptInstall } from './apt.js';

const ROOT_RUNS_AS = 'nobody';
const DATABASE = 'curavio';
const USER = 'curavio';

/** The bin folder of the newest installed PostgreSQL server, or null. */
function serverBin(): string | null {
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  const versions = readdirSync(base)
    .filter((v) => existsSync(path.join(base, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] ? path.join(base, versions[0], 'bin') : null;
}

/** Runs a server program, as "nobody" when this runs as root. */
function asServerUser(bin: string, program: string, args: string[]): string {
  const file = path.join(bin, program);
  const [command, argv]: [string, string[]] =
    userInfo().uid === 0 ? ['runuser', ['-u', ROOT_RUNS_AS, '--', file, ...args]] : [file, args];
  return execFileSync(command, argv, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
}

export function ownedByServerUser(dir: string): void {
  if (userInfo().uid !== 0) return;
  const id = (flag: string) =>
    Number(execFileSync('id', [flag, ROOT_RUNS_AS], { encoding: 'utf8' }));
  chownSync(dir, id('-u'), id('-g'));
}

/**
 * Starts a fresh server on port; `durable: false` trades crash safety for speed (tests).
 * Returns its URL (with the run's password) and a stop function that removes the folder.
 * Throws an Error whose message says what is missing when it cannot start.
 */
export interface ScratchPostgres {
  /** postgres://… with the run's password */
  url: string;
  /** stops the server and removes its folder */
  stop: () => void;
  log: string;
}

export async function startPostgres({
  port,
  durable = true,
  folder,
}: {
  port: number;
  durable?: boolean;
  /** the scratch folder (created); by default a new one under the temporary folder */
  folder?: string;
}): Promise<ScratchPostgres> {
  let bin = serverBin();
  if (!bin && aptInstall('postgresql')) bin = serverBin();
  if (!bin) {
    throw new Error(
      'PostgreSQL is not installed and could not be installed (run as root with network ' +
        'access, or `apt-get install postgresql`), or give DATABASE_URL',
    );
  }
  // under the system's temporary folder: the server user must reach it, and the path of a
  // Unix socket-free server may be long
  const parent = folder ?? mkdtempSync(path.join(tmpdir(), 'curavio-pg-'));
  mkdirSync(parent, { recursive: true });
  chmodSync(parent, 0o755);
  const data = path.join(parent, 'data');
  mkdirSync(data, { mode: 0o700 });
  ownedByServerUser(data);
  const password = randomBytes(18).toString('hex');
  const pwfile = path.join(parent, 'pw');
  writeFileSync(pwfile, `${password}\n`, { mode: 0o600 });
  ownedByServerUser(pwfile);
  const log = path.join(parent, 'server.log');
  writeFileSync(log, '');
  ownedByServerUser(log);
  const stop = () => {
    try {
      asServerUser(bin, 'pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
    } catch {
      // not running
    }
    rmSync(parent, { recursive: true, force: true });
  };
  try {
    asServerUser(bin, 'initdb', [
      '-D',
      data,
      '-U',
      USER,
      `--pwfile=${pwfile}`,
      '--auth=scram-sha-256',
      '-E',
      'UTF8',
      '--locale=C.UTF-8',
    ]);
    rmSync(pwfile);
    const settings = [
      `-p ${port}`,
      '-c listen_addresses=127.0.0.1',
      "-c unix_socket_directories=''",
      '-c max_connections=400',
      ...(durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
    ];
    asServerUser(bin, 'pg_ctl', [
      '-D',
      data,
      '-l',
      log,
      '-w',
      '-t',
      '60',
      '-o',
      settings.join(' '),
      'start',
    ]);
  } catch (err) {
    const e = err as { stderr?: string; message: string };
    const detail = String(e.stderr || e.message).trim();
    stop();
    throw new Error(`PostgreSQL could not be started on port ${port}: ${detail}`);
  }
  const url = `postgres://${USER}:${password}@127.0.0.1:${port}/${DATABASE}`;
  const { default: pg } = await import('pg');
  const admin = new pg.Client({
    host: '127.0.0.1',
    port,
    user: USER,
    password,
    database: 'postgres',
  });
  try {
    await admin.connect();
    await admin.query(`CREATE DATABASE ${DATABASE}`);
  } catch (err) {
    stop();
    throw new Error(
      `PostgreSQL started on port ${port} but refused the database: ${(err as Error).message}`,
    );
  } finally {
    await admin.end().catch(() => undefined);
  }
  return { url, stop, log };
}
