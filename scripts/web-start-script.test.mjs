// The export's page asks for its scripts after its first paint.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { FALLBACK_MS, scriptsAfterFirstPaint } from './web-start-script.mjs';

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
