// HAProxy (Debian's package, installed with apt-get when missing and this runs as root) in
// front of the backend instances: round robin, with health checks that take an instance out
// while it does not answer.
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { userInfo } from 'node:os';
import { join } from 'node:path';
import { aptInstall } from './apt.js';

function haproxyBinary(): string | null {
  const found = spawnSync('sh', ['-c', 'command -v haproxy'], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

function ensureHaproxy(): string {
  let bin = haproxyBinary();
  if (!bin && aptInstall('haproxy')) bin = haproxyBinary();
  if (!bin) {
    throw new Error(
      'HAProxy is not installed and could not be installed (run as root, or `apt-get install haproxy`)',
    );
  }
  return bin;
}

/** Health checks every CHECK_MS; an instance is out after two failed checks in a row. */
export const CHECK_MS = 500;

export function haproxyConfig(front: { host: string; port: number }, backends: number[]): string {
  const root = userInfo().uid === 0;
  return [
    'global',
    '  maxconn 4000',
    // binds as root, then serves as an unprivileged user
    ...(root ? ['  user nobody', '  group nogroup'] : []),
    'defaults',
    '  mode http',
    '  timeout connect 2s',
    '  timeout client 60s',
    '  timeout server 60s',
    '  timeout http-request 15s',
    // a request that could not reach an instance goes to another (never one it reached)
    '  retries 3',
    '  option redispatch',
    'frontend curavio',
    `  bind ${front.host}:${front.port}`,
    '  default_backend instances',
    'backend instances',
    '  balance roundrobin',
    '  option httpchk',
    '  http-check send meth GET uri /pelvora/api/health',
    '  http-check expect status 200',
    `  default-server inter ${CHECK_MS}ms fall 2 rise 2`,
    ...backends.map((port, i) => `  server instance${i + 1} 127.0.0.1:${port} check`),
    '',
  ].join('\n');
}

export interface Haproxy {
  process: ChildProcess;
  stop(): Promise<void>;
}

/** Writes the configuration into folder and runs HAProxy in the foreground of a child process. */
export function startHaproxy(
  folder: string,
  front: { host: string; port: number },
  backends: number[],
): Haproxy {
  const bin = ensureHaproxy();
  const config = join(folder, 'haproxy.cfg');
  writeFileSync(config, haproxyConfig(front, backends), { mode: 0o644 });
  execFileSync(bin, ['-c', '-q', '-f', config]);
  const child = spawn(bin, ['-db', '-f', config], { stdio: ['ignore', 'ignore', 'inherit'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    process: child,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
