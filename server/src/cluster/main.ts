// npm run start:cluster: three backend instances on one PostgreSQL database behind HAProxy,
// which listens where a single backend would (HOST:PORT). Every other setting of the backend
// goes to each instance as it is.
import { startCluster } from './cluster.js';

const env = process.env;
const host = env.HOST || '127.0.0.1';
const setting = (name: string, fallback: number) => {
  const value = Number(env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    console.error(`${name} is not a port: ${env[name]}`);
    process.exit(1);
  }
  return value;
};

const cluster = await startCluster({
  host,
  port: setting('PORT', 8080),
  instancePort: setting('CLUSTER_INSTANCE_PORT', 8181),
  instances: Number(env.CLUSTER_INSTANCES ?? 3),
  databaseUrl: env.DATABASE_URL || null,
  postgresPort: setting('CLUSTER_POSTGRES_PORT', 8190),
  env: {},
}).catch((err: Error) => {
  console.error(`cannot start the cluster: ${err.message}`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void cluster.stop().then(() => process.exit(0));
  });
}
for (const [i, instance] of cluster.instances.entries()) {
  instance.process.once('exit', (code, sig) =>
    console.warn(
      `instance ${i + 1} (${instance.origin}) stopped (${sig ?? code}); the others serve`,
    ),
  );
}

const where = env.DATABASE_URL ? 'the database of DATABASE_URL' : 'PostgreSQL in a scratch folder';
if (env.WEB_ROOT) console.log(`curavio is ready: open ${cluster.origin}/ in a browser`);
console.log(
  `backend API: ${cluster.origin}/pelvora/api/ (HAProxy in front of ` +
    `${cluster.instances.map((i) => i.origin).join(', ')}; ${where})`,
);
