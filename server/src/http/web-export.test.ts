/*
 * Requests files from a small web export in a temporary directory and checks the encoding chosen,
 * the caching headers and the renewal of compressed twins. The files are written before the
 * harness is built, because the twins are made as the server starts. The tests share the
 * directory, and the last one changes the script, so the exact content comparison has to run
 * before it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { harness, type Harness } from '../test/harness.js';
import { compressWebExport } from './web-export.js';

const HASHED_JS = '/_expo/static/js/web/index-060bbeee920150254856cf94059d3047.js';
/**
 * About 5600 bytes in UTF-8, well above the 1024 below which no twin is written; a shorter script
 * would always come back unencoded.
 */
const script = `console.log(${JSON.stringify('نص عربي '.repeat(400))});\n`;

describe('serving the web export compressed and cached', () => {
  let h: Harness;
  let root: string;
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'curavio-web-'));
    writeFileSync(
      join(root, 'index.html'),
      `<!doctype html><title>curavio</title>${' '.repeat(2000)}`,
    );
    mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(root, HASHED_JS), script);
    // Not a real picture: only its hashed name matters, for the caching header.
    writeFileSync(join(root, 'logo.e8a755c3335fad2d208c0309d61f1b8d.png'), Buffer.alloc(4000, 1));
    h = await harness({ webRoot: root });
  });
  after(() => h.close());

  const get = (url: string, acceptEncoding?: string) =>
    h.inject({
      method: 'GET',
      url,
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    });

  it('sends brotli, gzip or the file itself, as the client accepts, with the same content', async () => {
    const cases: [string | undefined, string | undefined, (b: Buffer) => Buffer][] = [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      [undefined, undefined, (b) => b],
    ];
    for (const [accept, encoding, decode] of cases) {
      const res = await get(HASHED_JS, accept);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding, String(accept));
      assert.match(String(res.headers['content-type']), /javascript/);
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.equal(decode(res.rawPayload).toString(), script);
    }
  });

  it('caches content-hashed files for good and revalidates the page', async () => {
    const hashed = [HASHED_JS, '/logo.e8a755c3335fad2d208c0309d61f1b8d.png'];
    for (const url of hashed) {
      assert.equal(
        (await get(url, 'br')).headers['cache-control'],
        'public, max-age=31536000, immutable',
      );
    }
    // No file matches /doctors/12; it must get the page itself, with the page's caching.
    for (const url of ['/', '/index.html', '/doctors/12']) {
      const res = await get(url, 'br');
      assert.equal(res.headers['cache-control'], 'no-cache', url);
      assert.match(String(res.headers['content-type']), /^text\/html/, url);
      assert.match(brotliDecompressSync(res.rawPayload).toString(), /curavio/, url);
    }
  });

  it('writes a twin afresh when the file is newer than it', async () => {
    const file = join(root, HASHED_JS);
    writeFileSync(file, `${script}// changed\n`);
    // A twin counts as current when its time is equal to or later than the file's, so the file is
    // dated five seconds ahead to be newer beyond doubt.
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    await compressWebExport(root);
    const res = await get(HASHED_JS, 'br');
    assert.match(brotliDecompressSync(res.rawPayload).toString(), /\/\/ changed/);
  });
});
