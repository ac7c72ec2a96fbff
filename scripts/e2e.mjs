// npm run test:e2e: the journeys in Chromium against a fresh reference backend. Builds the web
// export they load (or reuses an up-to-date one) for the port and key that backend uses.
// Arguments name journeys to run instead of all of them: npm run test:e2e -- journeys/x.test.ts
import fs from 'node:fs';
import path from 'node:path';
import { buildWeb, ensureChromium, root, run } from './lib.mjs';

const port = process.env.E2E_PORT ?? '18765';
const e2eDir = path.join(root, 'e2e');
const webRoot = process.env.E2E_WEB_ROOT ?? path.join(e2eDir, '.web');

if (!process.env.E2E_WEB_ROOT) {
  const built = await buildWeb(webRoot, { API_BASE_URL: `http://127.0.0.1:${port}/pelvora/api/` });
  if (built !== 0) process.exit(built);
}

let chromium;
try {
  chromium = await ensureChromium();
} catch (error) {
  console.error(String(error.message ?? error));
  process.exit(1);
}

const journeys = process.argv.slice(2);
const files = journeys.length
  ? journeys
  : fs
      .readdirSync(path.join(e2eDir, 'journeys'))
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => path.join('journeys', name));
const code = await run(
  'npx',
  ['tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  {
    cwd: e2eDir,
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_WEB_ROOT: webRoot },
  },
);
process.exit(code);
