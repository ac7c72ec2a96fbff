// npm run conformance -- --base <apiBaseUrl> --key <key> ...: the check of a deployed backend
// against the contract the app relies on. The check sends the app's own requests: it bundles
// the app's request modules with the tool as the web export resolves them (the `.web.ts` twins
// first), with expo-constants replaced by src/appSettings.ts, and runs the bundle in Node.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'curavio-conformance-'));
const outfile = path.join(outDir, 'conformance.mjs');
try {
  await build({
    entryPoints: [path.join(here, 'src', 'main.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    resolveExtensions: ['.web.ts', '.ts', '.js', '.mjs', '.json'],
    alias: { 'expo-constants': path.join(here, 'src', 'appSettings.ts') },
    logLevel: 'error',
  });
  const { main } = await import(pathToFileURL(outfile).href);
  process.exitCode = await main(process.argv.slice(2));
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
