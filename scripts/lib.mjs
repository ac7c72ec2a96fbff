// Helpers shared by the start and test scripts.
import crypto from 'node:crypto';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command, inheriting the terminal; resolves with its exit code. */
export function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', cwd: root, ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(String(error));
      resolve(1);
    });
  });
}

/** Installs the npm packages from the lock file when they are missing or older than it. */
export async function ensurePackages() {
  const lock = path.join(root, 'package-lock.json');
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  // The hash of the lock file the packages were installed from; a checkout that only touches
  // the lock file's time (a new work tree, a branch switch) does not reinstall.
  const installed = path.join(root, 'node_modules', '.installed-lock-hash');
  const hash = crypto.createHash('sha256').update(fs.readFileSync(lock)).digest('hex');
  const fresh = fs.existsSync(installed)
    ? fs.readFileSync(installed, 'utf8').trim() === hash
    : fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs - 1000;
  if (fresh) {
    if (!fs.existsSync(installed)) fs.writeFileSync(installed, hash + '\n');
    return;
  }
  console.log('Installing npm packages from the lock file ...');
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error('npm ci failed');
  fs.writeFileSync(installed, hash + '\n');
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

/**
 * Finds Chromium: CHROMIUM_PATH, or chromium on PATH. When it is missing and we are root,
 * installs Debian's package "chromium" with apt-get; otherwise explains what to do.
 */
export async function ensureChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH points at nothing: ${process.env.CHROMIUM_PATH}`);
  }
  const existing = onPath('chromium') ?? onPath('chromium-browser');
  if (existing) return existing;
  if (process.getuid?.() === 0) {
    console.log("Installing Debian's chromium package ...");
    let code = await run('apt-get', ['update', '-q']);
    if (code === 0) {
      code = await run('apt-get', ['install', '-y', '-q', 'chromium'], {
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    }
    const installed = onPath('chromium');
    if (code === 0 && installed) return installed;
    throw new Error('apt-get could not install chromium');
  }
  throw new Error(
    'The browser tests need Chromium. Install the Debian package "chromium" ' +
      '(sudo apt-get install chromium), or set CHROMIUM_PATH to another Chromium binary.',
  );
}

/** Builds the web export of the app into outDir, with the given settings in the environment. */
export function buildWeb(outDir, env = {}) {
  return run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: path.join(root, 'app'),
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
  });
}
