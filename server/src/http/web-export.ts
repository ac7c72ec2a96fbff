// Serving the app's web export. Every compressible file gets a brotli and a gzip twin beside it
// (written at start when missing or older than the file), which the static server sends to
// clients that accept them. Files whose names carry a content hash never change under that
// name and are cached for good; the rest (index.html) are revalidated on every load.
import type { SetHeadersResponse } from '@fastify/static';
import { readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = /\.(?:js|mjs|html|css|json|map|svg|ttf|otf|wasm|txt)$/i;
/** "index-060bbeee920150254856cf94059d3047.js", "logo.e8a755c3335fad2d208c0309d61f1b8d.png" */
const CONTENT_HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const encoders: [string, (data: Buffer) => Promise<Buffer>][] = [
  ['.br', (data) => brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
  ['.gz', (data) => gzipped(data, { level: 9 })],
];

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Writes the missing or outdated compressed twins of the export's files. */
export async function compressWebExport(root: string): Promise<void> {
  const files = (await filesUnder(root)).filter((f) => COMPRESSIBLE.test(f));
  await Promise.all(
    files.map(async (file) => {
      const info = await stat(file);
      if (info.size < MIN_BYTES) return;
      let data: Buffer | undefined;
      for (const [suffix, encode] of encoders) {
        const twin = file + suffix;
        const current = await stat(twin).then(
          (t) => t.mtimeMs >= info.mtimeMs,
          () => false,
        );
        if (current) continue;
        data ??= await readFile(file);
        // written beside and renamed, so that no request ever sees half a file
        await writeFile(`${twin}.tmp`, await encode(data));
        await rename(`${twin}.tmp`, twin);
      }
    }),
  );
}

/** Headers of a file sent from the export (path: the file sent, a compressed twin or not). */
export function webExportHeaders(res: SetHeadersResponse, path: string): void {
  const file = path.replace(/\.(?:br|gz)$/, '');
  res.setHeader(
    'Cache-Control',
    CONTENT_HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  if (COMPRESSIBLE.test(file)) res.setHeader('Vary', 'Accept-Encoding');
  if (file.endsWith('.wasm')) res.setHeader('Content-Type', 'application/wasm');
}
