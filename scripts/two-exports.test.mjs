// Two web exports built at once, with different backend keys and addresses, each carry their
// own settings: Metro's cache is kept per export folder (app/metro.config.js, buildWeb).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { buildWeb, root } from './lib.mjs';

const scratch = path.join(root, '.tmp', 'two-exports');
/**
 * Joins the text of every .js file at any depth, so the checks need not know which file holds the
 * settings.
 */
const bundleText = (dir) =>
  fs
    .readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');

test(
  'two exports built at once each carry their own key and address',
  { timeout: 900_000 },
  async () => {
    const builds = [
      {
        dir: path.join(scratch, 'a'),
        key: 'KeyAaaa111',
        url: 'http://127.0.0.1:18001/pelvora/api/',
      },
      {
        dir: path.join(scratch, 'b'),
        key: 'KeyBbbb222',
        url: 'http://127.0.0.1:18002/pelvora/api/',
      },
    ];
    // Clears what an earlier failed run left, so the checks can't read old bundles.
    fs.rmSync(scratch, { recursive: true, force: true });
    // Both builds are started before either is awaited; the overlap is what the test is about.
    const codes = await Promise.all(
      builds.map((b) => buildWeb(b.dir, { BACKEND_KEY: b.key, API_BASE_URL: b.url })),
    );
    assert.deepEqual(codes, [0, 0]);
    // Checks a against b, then b against a. The copy is needed because reverse() works in place.
    for (const [own, other] of [builds, [...builds].reverse()]) {
      const text = bundleText(own.dir);
      assert.ok(
        text.includes(own.key) && text.includes(own.url),
        `${own.dir} has its own settings`,
      );
      assert.ok(
        !text.includes(other.key) && !text.includes(other.url),
        `${own.dir} has none of the other's`,
      );
    }
    // Reached only when the checks pass; after a failure both exports stay on disk until the next
    // run.
    fs.rmSync(scratch, { recursive: true, force: true });
  },
);
