// The export's page asks for its scripts after its first paint, the start-up bundle cut into a
// few files.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import {
  BUNDLE_PARTS,
  FALLBACK_MS,
  rewriteExport,
  scriptsAfterFirstPaint,
  splitBundle,
} from './web-start-script.mjs';

const page = (scripts) =>
  `<html><body><div id="root"></div>${scripts.map((s) => `<script src="${s}" defer></script>`).join('')}</body></html>`;

/**
 * Runs the page's loader with a stand-in document, paint timing (`observer`: "reports" the first
 * contentful paint, "silent" never does, "absent" is a browser without it) and timers; returns
 * the scripts appended before the paint, and all of them at the end.
 */
function runLoader(html, observer) {
  const appended = [];
  const timers = [];
  const observers = [];
  class PerformanceObserver {
    constructor(callback) {
      this.callback = callback;
    }
    observe(options) {
      assert.equal(options.type, 'paint');
      observers.push(this);
    }
  }
  const code = html.match(/<script data-scripts-after-paint>(.*?)<\/script>/)[1];
  vm.runInNewContext(code, {
    document: {
      createElement: () => ({}),
      body: { appendChild: (s) => appended.push(s) },
    },
    ...(observer !== 'absent' && { PerformanceObserver }),
    setTimeout: (f, ms = 0) => timers.push({ f, ms }),
  });
  // what would run before the paint: the timers that are not the fallback
  const early = timers.filter((t) => t.ms < FALLBACK_MS);
  early.forEach((t) => timers.splice(timers.indexOf(t), 1));
  early.forEach((t) => t.f());
  const beforePaint = appended.length;
  if (observer === 'reports') {
    const list = { getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) };
    observers.forEach((o) => o.callback(list));
  }
  // the timers in the order they would fire
  for (const t of timers.sort((a, b) => a.ms - b.ms)) t.f();
  return { beforePaint, appended };
}

describe('scriptsAfterFirstPaint', () => {
  it('replaces the deferred tags by one loader that appends them in order, after the paint, once', () => {
    const html = scriptsAfterFirstPaint(page(['/a.js', '/b.js']));
    assert.doesNotMatch(html, /defer/);
    assert.equal(html.match(/<script/g).length, 1);
    for (const observer of ['reports', 'silent', 'absent']) {
      const { beforePaint, appended } = runLoader(html, observer);
      assert.equal(beforePaint, 0, `${observer}: nothing asked for before the paint`);
      assert.deepEqual(
        appended.map((s) => [s.src, s.async]),
        [
          ['/a.js', false],
          ['/b.js', false],
        ],
        observer,
      );
    }
  });

  it('leaves a page it has rewritten as it is, and fails on a page without a script tag', () => {
    const once = scriptsAfterFirstPaint(page(['/a.js']));
    assert.equal(scriptsAfterFirstPaint(once), once);
    assert.throws(() => scriptsAfterFirstPaint('<html><body></body></html>'), /no deferred script/);
  });
});

/**
 * A bundle as Metro writes it: its runtime, module definitions (each over two lines), the start
 * (the last module, which requires the others in turn).
 */
function bundle(modules) {
  const defs = modules.map(
    (body, id) => `__d(function(g,r,i,a,m,e,d){${body}\n/* more of module ${id} */},${id},[]);`,
  );
  return [
    'var ran=[];var defs={};function __d(f,id){defs[id]=f}function __r(id){defs[id](0,__r,0,0,{},{})}',
    ...defs,
    `__r(${modules.length - 1});`,
  ].join('\n');
}

/** Runs the scripts in order in one context; what the modules recorded. */
function run(scripts) {
  const context = vm.createContext({});
  for (const script of scripts) vm.runInContext(script, context);
  return JSON.parse(vm.runInContext('JSON.stringify(ran)', context));
}

describe('splitBundle', () => {
  const modules = Array.from({ length: 12 }, (_, id) =>
    id === 11
      ? 'for(let k=0;k<11;k++)r(k);ran.push("start")'
      : `ran.push(${id});var pad${id}="${'x'.repeat(40 + 30 * id)}"`,
  );
  const ran = [...Array.from({ length: 11 }, (_, id) => id), 'start'];
  const source = bundle(modules);

  it('cuts the bundle into pieces of about equal size, cut before module lines, that run as it does', () => {
    for (const parts of [1, 2, BUNDLE_PARTS, 5]) {
      const pieces = splitBundle(source, parts);
      assert.equal(pieces.length, parts);
      assert.equal(pieces.join(''), source);
      pieces.slice(1).forEach((piece) => assert.match(piece, /^__d\(/));
      const largest = Math.max(...pieces.map((p) => p.length));
      assert.ok(largest < (source.length / parts) * 1.6, `${parts} parts: ${largest} chars`);
      assert.deepEqual(run(pieces), ran, `${parts} parts`);
    }
  });

  it('makes fewer pieces where the bundle has fewer modules', () => {
    const pieces = splitBundle(bundle(['ran.push("start")']), BUNDLE_PARTS);
    assert.equal(pieces.length, 2);
    assert.deepEqual(run(pieces), ['start']);
  });
});

describe('rewriteExport', () => {
  it('replaces the start-up bundle by its pieces, asked for in order after the paint, once', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-start-'));
    const web = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(web, { recursive: true });
    const source = bundle(['ran.push(0)', 'ran.push(1)', 'ran.push(2)', 'r(0);r(1);r(2)']);
    fs.writeFileSync(path.join(web, 'index-0123456789abcdef0123456789abcdef.js'), source);
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      page(['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js']),
    );
    rewriteExport(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    rewriteExport(dir);
    assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), html);

    const files = fs.readdirSync(web).sort();
    assert.equal(files.length, BUNDLE_PARTS);
    files.forEach((f, i) => assert.match(f, new RegExp(`^index-part${i + 1}-[0-9a-f]{32}\\.js$`)));
    const { appended } = runLoader(html, 'reports');
    assert.deepEqual(
      appended.map((s) => s.src),
      files.map((f) => `/_expo/static/js/web/${f}`),
    );
    const pieces = files.map((f) => fs.readFileSync(path.join(web, f), 'utf8'));
    assert.equal(pieces.join(''), source);
    assert.deepEqual(run(pieces), [0, 1, 2]);
    fs.rmSync(dir, { recursive: true });
  });
});
