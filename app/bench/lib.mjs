// Helpers of the web benchmarks: temporary Expo web exports, the reference backend serving an
// export, Chromium at a phone's viewport with the CPU slowed through the DevTools protocol.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = path.join(appDir, '..');

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

/** The web export named on the command line (app/dist without one); exits when there is none. */
export function ourExport(arg) {
  const dir = path.resolve(arg ?? path.join(appDir, 'dist'));
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    console.error(`no web export at ${dir}: run npm run build:web -w app first`);
    process.exit(1);
  }
  return dir;
}

/** Exports a one-file Expo app (index.js source) for the web; returns the export's folder. */
export function exportTempApp(name, indexSource) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `curavio-${name}-`));
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'));
  fs.writeFileSync(path.join(dir, 'package.json'), `{"name":"${name}","main":"index.js"}\n`);
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(path.join(dir, 'index.js'), indexSource);
  const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (built.status !== 0) throw new Error(`the ${name} app did not build`);
  return path.join(dir, 'dist');
}

/**
 * Serves a web export with the reference backend (compiled, as npm start runs it) on a fresh
 * database; resolves with its origin and a stop function.
 */
export async function serveWithBackend(webRoot, port) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'curavio-bench-web-'));
  const child = spawn(process.execPath, [path.join(repoRoot, 'server', 'dist', 'main.js')], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      WEB_ROOT: webRoot,
      DATABASE_PATH: path.join(dataDir, 'bench.db'),
      UPLOADS_DIR: path.join(dataDir, 'uploads'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // a bench that fails (another server that cannot start, a page that throws) leaves no backend
  // behind it
  const killOnExit = () => child.kill();
  process.on('exit', killOnExit);
  await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes('backend API:')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`the backend exited (${code})`)));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    stop() {
      process.off('exit', killOnExit);
      child.kill();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Compiles the backend (a few seconds), so that the benchmarks serve with the current code. */
export function ensureBackendBuilt() {
  const built = spawnSync('npm', ['run', 'build', '-w', 'server'], {
    cwd: repoRoot,
    stdio: 'ignore',
  });
  if (built.status !== 0) throw new Error('the backend did not build');
}

export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'],
  });
}

/** A fresh context and page at 412 × 915 with the CPU slowed `rate` times. */
export async function phonePage(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { context, page };
}
