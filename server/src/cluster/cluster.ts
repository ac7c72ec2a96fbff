// Several backend instances on one PostgreSQL database behind HAProxy: the database given in
// DATABASE_URL, or a server started in a scratch folder.
import { chmodSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHaproxy, type Haproxy } from './haproxy.js';
import { startInstance, type Instance } from './instances.js';
import { startPostgres, type ScratchPostgres } from './postgres.js';

export interface ClusterOptions {
  /** the load balancer's address: the one clients use */
  host: string;
  port: number;
  /** the first instance's port; the others follow it */
  instancePort: number;
  instances: number;
  /** an existing database; null starts one in a scratch folder on postgresPort */
  databaseUrl: string | null;
  postgresPort: number;
  /** settings every instance gets (key, web export, uploads, …) */
  env: Record<string, string>;
}

export interface Cluster {
  /** the load balancer's origin, http://host:port */
  origin: string;
  databaseUrl: string;
  instances: Instance[];
  stop(): Promise<void>;
}

export async function startCluster(o: ClusterOptions): Promise<Cluster> {
  const folder = mkdtempSync(join(tmpdir(), 'curavio-cluster-'));
  // the database server's user must reach its folder inside
  chmodSync(folder, 0o755);
  let postgres: ScratchPostgres | null = null;
  let instances: Instance[] = [];
  let haproxy: Haproxy | null = null;
  const stop = async () => {
    await haproxy?.stop();
    await Promise.all(instances.map((i) => i.stop()));
    postgres?.stop();
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    let databaseUrl = o.databaseUrl;
    if (!databaseUrl) {
      const scratch = join(folder, 'postgres');
      mkdirSync(scratch);
      postgres = await startPostgres({ port: o.postgresPort, folder: scratch });
      databaseUrl = postgres.url;
    }
    const ports = Array.from({ length: o.instances }, (_, i) => o.instancePort + i);
    // started together: the first to take the lock migrates (and seeds an empty database)
    const started = await Promise.allSettled(
      ports.map((port) =>
        startInstance({
          ...o.env,
          DATABASE_URL: databaseUrl,
          HOST: '127.0.0.1',
          PORT: String(port),
        }),
      ),
    );
    instances = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
    const failed = started.find((s) => s.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
    haproxy = startHaproxy(folder, { host: o.host, port: o.port }, ports);
    await untilHealthy(`http://${o.host}:${o.port}`, haproxy);
    return { origin: `http://${o.host}:${o.port}`, databaseUrl, instances, stop };
  } catch (err) {
    await stop();
    throw err;
  }
}

/** Waits until the load balancer answers a health check (it starts with every server up). */
async function untilHealthy(origin: string, haproxy: Haproxy): Promise<void> {
  const until = Date.now() + 10_000;
  for (;;) {
    if (haproxy.process.exitCode !== null) throw new Error('HAProxy stopped at its start');
    const ok = await fetch(`${origin}/pelvora/api/health`).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return;
    if (Date.now() > until) throw new Error(`the load balancer at ${origin} does not answer`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
