// The export's page asks for its scripts after its first paint.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { scriptsAfterFirstPaint } from './web-start-script.mjs';

const page = (scripts) =>
  `<html><body><div id="root"></div>${scripts.map((s) => `<script src="${s}" defer></script>`).join('')}</body></html>`;

/** Runs the page's loader with a stand-in document and frame clock; returns what it appended. */
function runLoader(html, { frames }) {
  const appended = [];
  const timers = [];
  const rafs = [];
  const code = html.match(/<script data-scripts-after-paint>(.*?)<\/script>/)[1];
  vm.runInNewContext(code, {
    document: {
      createElement: () => ({}),
      body: { appendChild: (s) => appended.push(s) },
    },
    requestAnimationFrame: (f) => rafs.push(f),
    setTimeout: (f, ms = 0) => timers.push({ f, ms }),
  });
  if (frames) rafs.splice(0).forEach((f) => f());
  // the timers in the order they would fire
  for (const t of timers.sort((a, b) => a.ms - b.ms)) t.f();
  return appended;
}

describe('scriptsAfterFirstPaint', () => {
  it('replaces the deferred tags by one loader that appends them in order, once', () => {
    const html = scriptsAfterFirstPaint(page(['/a.js', '/b.js']));
    assert.doesNotMatch(html, /defer/);
    assert.equal(html.match(/<script/g).length, 1);
    for (const frames of [true, false]) {
      const appended = runLoader(html, { frames });
      assert.deepEqual(
        appended.map((s) => [s.src, s.async]),
        [
          ['/a.js', false],
          ['/b.js', false],
        ],
        frames ? 'after the first frame' : 'with no frame drawn (a background tab)',
      );
    }
  });

  it('leaves a page it has rewritten as it is, and fails on a page without a script tag', () => {
    const once = scriptsAfterFirstPaint(page(['/a.js']));
    assert.equal(scriptsAfterFirstPaint(once), once);
    assert.throws(() => scriptsAfterFirstPaint('<html><body></body></html>'), /no deferred script/);
  });
});
