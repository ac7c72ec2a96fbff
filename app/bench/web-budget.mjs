// Prints the web export's main bundle size and first contentful paint next to those of an
// empty Expo app built with the same packages, and the ratios (budgets: paint at most 2×,
// bundle at most 3×).
//
//   node bench/web-budget.mjs [ourExportDir]      (default: dist, built by npm run build:web)
//
// Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ours = path.resolve(process.argv[2] ?? path.join(appDir, 'dist'));
if (!fs.existsSync(path.join(ours, 'index.html'))) {
  console.error(`no web export at ${ours}: run npm run build:web first`);
  process.exit(1);
}

function buildEmptyApp() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'curavio-empty-'));
  fs.symlinkSync(path.join(appDir, '..', 'node_modules'), path.join(dir, 'node_modules'));
  fs.writeFileSync(path.join(dir, 'package.json'), '{"name":"empty","main":"index.js"}\n');
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\n" +
      'registerRootComponent(() => <Text>empty</Text>);\n',
  );
  const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (built.status !== 0) throw new Error('the empty app did not build');
  return path.join(dir, 'dist');
}

function mainBundle(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(js).filter((f) => f.endsWith('.js'));
  const bytes = files.map((f) => fs.readFileSync(path.join(js, f)));
  const biggest = bytes.reduce((a, b) => (b.length > a.length ? b : a));
  return { raw: biggest.length, gzip: zlib.gzipSync(biggest).length };
}

const types = {
  '.js': 'text/javascript',
  '.html': 'text/html',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

function serve(dir) {
  return new Promise((resolve) => {
    const server = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      let file = path.join(dir, decodeURIComponent(url.pathname));
      if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
        file = path.join(dir, 'index.html');
      }
      res.setHeader('Content-Type', types[path.extname(file)] ?? 'application/octet-stream');
      fs.createReadStream(file).pipe(res);
    });
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

async function firstPaint(dir, runs = 5) {
  const server = await serve(dir);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'],
  });
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const seen = () => performance.getEntriesByName('first-contentful-paint')[0];
          const poll = () => (seen() ? resolve(seen().startTime) : setTimeout(poll, 20));
          poll();
        }),
    );
    times.push(fcp);
    await context.close();
  }
  await browser.close();
  server.close();
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const empty = buildEmptyApp();
const [ourBundle, emptyBundle] = [mainBundle(ours), mainBundle(empty)];
const [ourPaint, emptyPaint] = [await firstPaint(ours), await firstPaint(empty)];
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
console.log('main bundle        ours            empty           ratio');
console.log(
  `  raw              ${kb(ourBundle.raw).padEnd(16)}${kb(emptyBundle.raw).padEnd(16)}${(ourBundle.raw / emptyBundle.raw).toFixed(2)}× (budget 3×)`,
);
console.log(
  `  gzip             ${kb(ourBundle.gzip).padEnd(16)}${kb(emptyBundle.gzip).padEnd(16)}${(ourBundle.gzip / emptyBundle.gzip).toFixed(2)}×`,
);
console.log(`first contentful paint (median of 5)`);
console.log(
  `                   ${ourPaint.toFixed(0).padEnd(4)} ms         ${emptyPaint.toFixed(0).padEnd(4)} ms         ${(ourPaint / emptyPaint).toFixed(2)}× (budget 2×)`,
);
fs.rmSync(path.dirname(empty), { recursive: true, force: true });
