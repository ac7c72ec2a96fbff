// npm start: installs what is missing, builds the web export and the backend, and serves the
// export with the reference backend on 127.0.0.1. With --cluster (npm run start:cluster): three
// backend instances on PostgreSQL behind HAProxy on the same address (server/README.md).
import path from 'node:path';
import { buildWeb, ensurePackages, root, run } from './lib.mjs';

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';

await ensurePackages();
const apiBaseUrl = process.env.API_BASE_URL ?? `http://${host}:${port}/pelvora/api/`;
const built = await buildWeb('dist', { API_BASE_URL: apiBaseUrl });
if (built !== 0) process.exit(built);

// the backend runs as compiled JavaScript, without the TypeScript loader's time and memory
const compiled = await run('npm', ['run', 'build', '-w', 'server']);
if (compiled !== 0) process.exit(compiled);
const entry = process.argv.includes('--cluster')
  ? 'server/dist/cluster/main.js'
  : 'server/dist/main.js';
const code = await run(process.execPath, [entry], {
  env: {
    ...process.env,
    PORT: port,
    HOST: host,
    WEB_ROOT: process.env.WEB_ROOT ?? path.join(root, 'app', 'dist'),
  },
});
process.exit(code);
