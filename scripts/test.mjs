// npm test: every check of the project. Runs them all and fails when any fails.
// The journeys use the same web export and key as `npm run test:e2e` run alone, so that
// either can follow the other.
import path from 'node:path';
import { buildWeb, ensurePackages, root, run } from './lib.mjs';

await ensurePackages();

const e2ePort = process.env.E2E_PORT ?? '18765';
const e2eWeb = path.join(root, 'e2e', '.web');

const steps = [
  ['type-check', () => run('npm', ['run', 'typecheck'])],
  ['lint', () => run('npm', ['run', 'lint'])],
  ['app tests', () => run('npm', ['test', '-w', 'app'])],
  ['backend tests', () => run('npm', ['test', '-w', 'server'])],
  // the conformance check against a fresh reference backend, planted faults and a [] backend
  ['conformance check', () => run('npm', ['test', '-w', 'conformance'])],
  [
    'script tests',
    () =>
      run(process.execPath, [
        '--test',
        'scripts/lib.test.mjs',
        'scripts/compare-requests.test.mjs',
        'scripts/web-start-script.test.mjs',
      ]),
  ],
  ['two web exports at once', () => run('node', ['--test', 'scripts/two-exports.test.mjs'])],
  // loaded once the packages are installed: it reads some of them as it loads
  [
    'phone bundles and native configuration',
    async () => (await import('./check-native.mjs')).checkNative(),
  ],
  [
    'web export',
    () => buildWeb(e2eWeb, { API_BASE_URL: `http://127.0.0.1:${e2ePort}/pelvora/api/` }),
  ],
  [
    'end-to-end tests',
    () =>
      run('npm', ['test', '-w', 'e2e'], {
        env: { ...process.env, E2E_PORT: e2ePort, E2E_WEB_ROOT: e2eWeb },
      }),
  ],
];

const results = [];
for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const code = await step();
  results.push({ name, code, seconds: Math.round((Date.now() - started) / 1000) });
}

console.log('\n=== summary ===');
for (const r of results)
  console.log(`${r.code === 0 ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds} s)`);
const failed = results.filter((r) => r.code !== 0).length;
console.log(`steps: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
