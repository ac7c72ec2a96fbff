// Lighthouse's mobile audit of the web export (its default: a phone on slow 4G with the CPU
// slowed 4×, simulated), run several times in a row on a fresh Chromium each: the scores of
// performance, accessibility and best practices, and the metrics behind the first, with what
// the later audits name as the main costs. The export is served by the reference backend, as
// npm start serves it (compressed, cached).
//
//   npm run build:web -w app && node app/bench/lighthouse.mjs [exportDir] [runs]
//
// Each run's full report is written to $TMPDIR/lighthouse-run-N.json; with LIGHTHOUSE_TRACE=1
// also its trace, with the V8 CPU profile's samples in it (which slow the page a little), to
// $TMPDIR/lighthouse-run-N.trace.json, for DevTools' performance panel.
//
// Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium; without its sandbox, which refuses to run
// as root in a container). Port: BENCH_PORT (default 18839).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { ensureBackendBuilt, ourExport, serveWithBackend } from './lib.mjs';

const ours = ourExport(process.argv[2]);
const runs = Number(process.argv[3] ?? 3);
const port = Number(process.env.BENCH_PORT ?? 18839);
const keepTrace = process.env.LIGHTHOUSE_TRACE === '1';

const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'SI'],
  ['cumulative-layout-shift', 'CLS'],
];

ensureBackendBuilt();
const server = await serveWithBackend(ours, port);
const results = [];
try {
  for (let run = 0; run < runs; run++) {
    const chrome = await chromeLauncher.launch({
      chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      chromeFlags: [
        '--headless=new',
        '--no-sandbox',
        '--disable-gpu',
        '--no-first-run',
        '--disable-sync',
      ],
    });
    try {
      const { lhr, artifacts } = await lighthouse(`${server.origin}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
        ...(keepTrace && { additionalTraceCategories: 'disabled-by-default-v8.cpu_profiler' }),
      });
      results.push(lhr);
      const saved = path.join(os.tmpdir(), `lighthouse-run-${run + 1}`);
      fs.writeFileSync(`${saved}.json`, JSON.stringify(lhr));
      if (keepTrace) fs.writeFileSync(`${saved}.trace.json`, JSON.stringify(artifacts.Trace));
    } finally {
      await chrome.kill();
    }
  }
} finally {
  server.stop();
}

const score = (lhr, id) => Math.round((lhr.categories[id].score ?? 0) * 100);
console.log(`Lighthouse ${results[0]?.lighthouseVersion}, mobile (slow 4G, CPU 4×), ${runs} runs`);
console.log(
  `  ${'run'.padEnd(5)}${['perf', 'a11y', 'b.p.', ...METRICS.map(([, n]) => n)].map((h) => h.padStart(9)).join('')}`,
);
results.forEach((lhr, i) => {
  const metrics = METRICS.map(([id]) => lhr.audits[id].displayValue ?? '');
  const cells = [
    score(lhr, 'performance'),
    score(lhr, 'accessibility'),
    score(lhr, 'best-practices'),
    ...metrics,
  ];
  console.log(`  ${String(i + 1).padEnd(5)}${cells.map((c) => String(c).padStart(9)).join('')}`);
});

// for the next step: what each run names as failing (score below 0.9) and its longest
// main-thread tasks (as the simulated phone would run them)
const file = (url) =>
  String(url)
    .split('/')
    .pop()
    .replace(/-[0-9a-f]{32}\.js$/, '.js');
results.forEach((lhr, i) => {
  const failing = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
    .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);
  console.log(`  run ${i + 1} below 0.9: ${failing.join(', ') || 'none'}`);
  const tasks = (lhr.audits['long-tasks']?.details?.items ?? [])
    .slice(0, 5)
    .map((t) => `${file(t.url)} ${Math.round(t.duration)} ms at ${Math.round(t.startTime)} ms`);
  console.log(`    long tasks: ${tasks.join('; ') || 'none'}`);
});
