// Prints what the web export loads and draws at start next to an empty Expo app built with the
// same packages, and the ratios: the JavaScript loaded before the app draws its own first
// screen and the JavaScript and fonts requested before the first paint (every chunk, raw and as
// transferred; our page draws a copy of the start screen before it asks for its script), what
// the start screen loads after it, the first contentful paint and the app's first screen at
// CPU 1× and 4×; then the JS heap once the start screen has given way (the
// welcome screen, no session), after collecting garbage. Both exports are served by the reference backend; the
// samples of the two alternate, each in a fresh browser context.
//
//   npm run build:web -w app && node app/bench/web-budget.mjs [ourExportDir] [runs]
//
// Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium). Ports: BENCH_PORT and the next one
// (default 18834).
import fs from 'node:fs';
import path from 'node:path';
import {
  ensureBackendBuilt,
  exportTempApp,
  launchChromium,
  median,
  ourExport,
  phonePage,
  ratio,
  serveWithBackend,
} from './lib.mjs';

const ours = ourExport(process.argv[2]);
const runs = Number(process.argv[3] ?? 11);
const basePort = Number(process.env.BENCH_PORT ?? 18834);

const empty = exportTempApp(
  'empty',
  "import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\n" +
    'registerRootComponent(() => <Text>empty</Text>);\n',
);
ensureBackendBuilt();

/** One load: the first contentful paint and what was requested before it and in the 3 s after. */
async function sample(browser, origin, rate) {
  const { context, page } = await phonePage(browser, rate);
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  // what the start screen loads after the first paint is watched at CPU 1× only
  const watchMs = rate === 1 ? 3000 : 0;
  const result = await page.evaluate(async (watchMs) => {
    const paint = await new Promise((resolve) => {
      const seen = () => performance.getEntriesByName('first-contentful-paint')[0];
      const poll = () => (seen() ? resolve(seen().startTime) : setTimeout(poll, 10));
      poll();
    });
    // the app's own first screen: React has drawn into the root and the page's static copy of
    // the start screen (ours draws one before its script comes) is gone
    const drawn = await new Promise((resolve) => {
      const done = () =>
        document.getElementById('root')?.childElementCount > 0 && !document.getElementById('start');
      const poll = () => (done() ? resolve(performance.now()) : setTimeout(poll, 10));
      poll();
    });
    await new Promise((resolve) =>
      setTimeout(resolve, Math.max(0, paint + watchMs - performance.now())),
    );
    const kind = (name) =>
      /\.js(\?|$)/.test(name) ? 'js' : /\.(ttf|otf|woff2?)(\?|$)/.test(name) ? 'font' : 'other';
    const nav = performance.getEntriesByType('navigation')[0];
    const entries = [nav, ...performance.getEntriesByType('resource')].map((e) => ({
      kind: e === nav ? 'html' : kind(e.name),
      start: e.startTime,
      end: e.responseEnd,
      raw: e.decodedBodySize,
      sent: e.transferSize,
    }));
    return { paint, drawn, entries };
  }, watchMs);
  await context.close();
  const sum = (filter, field) => result.entries.filter(filter).reduce((n, e) => n + e[field], 0);
  const before = (kind) => (e) => e.kind === kind && e.start <= result.paint;
  const after = (e) => e.kind !== 'html' && e.start > result.paint;
  // loaded by then (a chunk asked for as the app draws is not part of what it drew with)
  const beforeDrawn = (e) => e.kind === 'js' && e.end <= result.drawn;
  return {
    paint: result.paint,
    drawn: result.drawn,
    appJsRaw: sum(beforeDrawn, 'raw'),
    appJsSent: sum(beforeDrawn, 'sent'),
    jsRaw: sum(before('js'), 'raw'),
    jsSent: sum(before('js'), 'sent'),
    jsFiles: result.entries.filter(before('js')).length,
    fontRaw: sum(before('font'), 'raw'),
    fontSent: sum(before('font'), 'sent'),
    laterRaw: sum(after, 'raw'),
  };
}

/** how long after the load the heap is read: the start screen's 3 s, its pictures, idle time */
const HEAP_AFTER_MS = 9000;
const HEAP_LOADS = 3;

/** The JS heap in use HEAP_AFTER_MS after a load (CPU 1×), after collecting garbage. */
async function heapAfterStart(browser, origin) {
  const { context, page } = await phonePage(browser, 1);
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await page.waitForTimeout(HEAP_AFTER_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize;
}

const servers = {
  ours: await serveWithBackend(ours, basePort),
  empty: await serveWithBackend(empty, basePort + 1),
};
const browser = await launchChromium();
const samples = { ours: { 1: [], 4: [] }, empty: { 1: [], 4: [] } };
const heaps = { ours: [], empty: [] };
try {
  // one warm-up load each, then alternating samples
  for (const name of ['ours', 'empty']) await sample(browser, servers[name].origin, 1);
  for (let run = 0; run < runs; run++) {
    const order = run % 2 ? ['empty', 'ours'] : ['ours', 'empty'];
    for (const rate of [1, 4]) {
      for (const name of order) {
        samples[name][rate].push(await sample(browser, servers[name].origin, rate));
      }
    }
  }
  for (let run = 0; run < HEAP_LOADS; run++) {
    for (const name of run % 2 ? ['empty', 'ours'] : ['ours', 'empty']) {
      heaps[name].push(await heapAfterStart(browser, servers[name].origin));
    }
  }
} finally {
  await browser.close();
  servers.ours.stop();
  servers.empty.stop();
  fs.rmSync(path.dirname(empty), { recursive: true, force: true });
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const row = (label, a, b, show, withRatio = true) =>
  console.log(
    `  ${label.padEnd(40)}${show(a).padStart(10)}${show(b).padStart(10)}${withRatio ? ratio(a, b).padStart(9) : ''}`,
  );
const of = (name, rate, field) => median(samples[name][rate].map((s) => s[field]));

console.log(
  `web export at start, ours against an empty Expo app (medians of ${runs} interleaved loads)`,
);
console.log(
  `  ${''.padEnd(40)}${'ours'.padStart(10)}${'empty'.padStart(10)}${'ratio'.padStart(9)}`,
);
row('JS before the app draws, raw', of('ours', 1, 'appJsRaw'), of('empty', 1, 'appJsRaw'), kb);
row(
  'JS before the app draws, transferred',
  of('ours', 1, 'appJsSent'),
  of('empty', 1, 'appJsSent'),
  kb,
);
row('JS before first paint, raw', of('ours', 1, 'jsRaw'), of('empty', 1, 'jsRaw'), kb);
row('JS before first paint, transferred', of('ours', 1, 'jsSent'), of('empty', 1, 'jsSent'), kb);
row(
  'JS files before first paint',
  of('ours', 1, 'jsFiles'),
  of('empty', 1, 'jsFiles'),
  String,
  false,
);
row(
  'fonts before first paint, raw',
  of('ours', 1, 'fontRaw'),
  of('empty', 1, 'fontRaw'),
  kb,
  false,
);
row(
  'fonts before first paint, transferred',
  of('ours', 1, 'fontSent'),
  of('empty', 1, 'fontSent'),
  kb,
  false,
);
row(
  'loaded in the 3 s after it, raw',
  of('ours', 1, 'laterRaw'),
  of('empty', 1, 'laterRaw'),
  kb,
  false,
);
row('first contentful paint, CPU 1×', of('ours', 1, 'paint'), of('empty', 1, 'paint'), ms);
row('first contentful paint, CPU 4×', of('ours', 4, 'paint'), of('empty', 4, 'paint'), ms);
row('the app drawn, CPU 1×', of('ours', 1, 'drawn'), of('empty', 1, 'drawn'), ms);
row('the app drawn, CPU 4×', of('ours', 4, 'drawn'), of('empty', 4, 'drawn'), ms);
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
row(
  `JS heap ${HEAP_AFTER_MS / 1000} s after the load (${HEAP_LOADS} loads)`,
  median(heaps.ours),
  median(heaps.empty),
  mb,
);
