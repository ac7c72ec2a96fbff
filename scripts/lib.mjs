// Helpers shared by the start and test scripts.
import { spawn, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';
import { rewriteExport } from './web-start-script.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { dataDir, devBackendKey } = createRequire(import.meta.url)('./dev-settings.cjs');

/**
 * While `child` runs, SIGINT and SIGTERM sent to this process are passed on to it (each kind
 * once: a terminal's Ctrl-C reaches this process twice under npm, and the child once more
 * itself), and this process stays until the child has ended; its caller then exits. Without
 * this, a signal ended the scripts at once and left their children running (the backend
 * holding its port).
 */
function forwardSignals(child) {
  const passed = new Set();
  const handlers = ['SIGINT', 'SIGTERM'].map((signal) => {
    const handler = () => {
      if (passed.has(signal)) return;
      passed.add(signal);
      child.kill(signal);
    };
    process.on(signal, handler);
    return [signal, handler];
  });
  const done = () => {
    for (const [signal, handler] of handlers) process.off(signal, handler);
  };
  child.once('exit', done);
  child.once('error', done);
}

/** Runs a command, inheriting the terminal; resolves with its exit code. */
export function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', cwd: root, ...options });
    forwardSignals(child);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(String(error));
      resolve(1);
    });
  });
}

/**
 * Runs a command with its output (stdout and stderr) read line by line; each line goes to
 * onLine, which prints what is worth printing. Resolves with the exit code.
 */
export function runLines(cmd, args, options, onLine) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['inherit', 'pipe', 'pipe'], cwd: root, ...options });
    forwardSignals(child);
    for (const stream of [child.stdout, child.stderr]) {
      readline.createInterface({ input: stream, crlfDelay: Infinity }).on('line', onLine);
    }
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(String(error));
      resolve(1);
    });
  });
}

const lockPackages = (file) => JSON.parse(fs.readFileSync(file, 'utf8')).packages ?? {};

/**
 * Whether node_modules holds what the lock file names: npm's record of the installed tree
 * (node_modules/.package-lock.json) has every package at the locked version; optional packages
 * of other platforms may be missing. Compares contents, not file times, which a checkout moves.
 */
function installedAsLocked(wanted) {
  let installed;
  try {
    installed = lockPackages(path.join(root, 'node_modules', '.package-lock.json'));
  } catch {
    return false;
  }
  return Object.entries(wanted).every(([where, entry]) => {
    if (!where.includes('node_modules/')) return true;
    const got = installed[where];
    return got ? entry.version === undefined || got.version === entry.version : !!entry.optional;
  });
}

/** Whether a locked package is installed here: optional ones may be for other systems. */
function forThisMachine(entry) {
  if (!entry.optional) return true;
  const fits = (list, value) => !list || list.includes(value);
  return fits(entry.os, process.platform) && fits(entry.cpu, process.arch);
}

/**
 * The install's progress, read from npm's log (at level info, which names the downloads and
 * the packages' install scripts as they start and end): `line` takes each log line and says
 * whether it is worth printing; `report` gives the progress line printed every few seconds.
 * A package whose install script has set up a native build (node-gyp's build/Makefile, as
 * better-sqlite3 does when no prebuilt binary fits) is named as building from source.
 */
export function installProgress(total, exists = fs.existsSync) {
  const fetched = { lookups: 0, downloads: 0 };
  let before = { ...fetched };
  // install scripts running: package name -> its folder
  const scripts = new Map();
  return {
    line(text) {
      const script = /^npm info run (\S+)@\S+ \w+ (.*)$/.exec(text);
      if (script) {
        const [, name, rest] = script;
        if (rest.startsWith('{')) scripts.delete(name);
        else scripts.set(name, rest.split(' ')[0]);
        return false;
      }
      if (text.startsWith('npm http ')) {
        if (/\.tgz\b/.test(text)) fetched.downloads++;
        else fetched.lookups++;
        return false;
      }
      return !text.startsWith('npm info ');
    },
    report(seconds) {
      const building = [...scripts]
        .filter(([, folder]) => exists(path.join(root, folder, 'build', 'Makefile')))
        .map(([name]) => name);
      const phase =
        building.length > 0
          ? `building ${building.join(', ')} from source (no prebuilt binary fits; a few minutes)`
          : scripts.size > 0
            ? `running the install scripts of ${[...scripts.keys()].join(', ')}`
            : fetched.downloads !== before.downloads
              ? 'downloading'
              : fetched.lookups !== before.lookups || fetched.downloads === 0
                ? 'looking the packages up'
                : 'building the native modules and linking';
      before = { ...fetched };
      return `  npm: ${phase}; ${fetched.downloads} of ${total} downloaded (${seconds} s)`;
    },
  };
}

/** Installs the npm packages from the lock file when node_modules does not match it. */
export async function ensurePackages() {
  const lock = path.join(root, 'package-lock.json');
  // The hash of the lock file the packages were installed from, kept beside them
  const installed = path.join(root, 'node_modules', '.installed-lock-hash');
  const hash = crypto.createHash('sha256').update(fs.readFileSync(lock)).digest('hex');
  const wanted = lockPackages(lock);
  if (fs.existsSync(installed) && fs.readFileSync(installed, 'utf8').trim() === hash) return;
  if (installedAsLocked(wanted)) {
    fs.writeFileSync(installed, hash + '\n');
    return;
  }
  const total = Object.entries(wanted).filter(
    ([where, entry]) => where.includes('node_modules/') && !entry.link && forThisMachine(entry),
  ).length;
  console.log(
    `Installing the npm packages from the lock file (about ${total} packages). On the first ` +
      'run this takes a few minutes; the progress follows.',
  );
  // npm prints no progress when its output is not a terminal: follow its log instead, and
  // tell every few seconds how far it is
  const started = Date.now();
  const progress = installProgress(total);
  const ticker = setInterval(() => {
    console.log(progress.report(Math.round((Date.now() - started) / 1000)));
  }, 5000);
  const code = await runLines(
    'npm',
    ['ci', '--no-audit', '--no-fund', '--loglevel=info'],
    {},
    (line) => {
      if (progress.line(line)) console.log(line);
    },
  );
  clearInterval(ticker);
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

const appDir = path.join(root, 'app');
// outputs, caches, benchmarks and the test helpers: nothing of them goes into an export
const NOT_BUILT_FROM = new Set(['node_modules', 'dist', 'web-build', '.expo', 'bench', 'test']);

/** Every file the web export is built from, below dir, in a fixed order. */
function buildInputs(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((e) => !NOT_BUILT_FROM.has(e.name) && !/\.test\.tsx?$|^jest\./.test(e.name))
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((e) => {
      const full = path.join(dir, e.name);
      return e.isDirectory() ? buildInputs(full) : e.isFile() ? [full] : [];
    });
}

/**
 * A digest of what a web export is made of: the app's sources, assets and build settings (the
 * settings app.config.ts reads from the environment, and the backend key), and the lock file.
 */
function exportDigest(env) {
  const hash = crypto.createHash('sha256');
  const files = [
    ...buildInputs(appDir),
    path.join(root, 'package-lock.json'),
    path.join(root, 'scripts', 'web-start-script.mjs'),
  ];
  for (const file of files) {
    hash
      .update(`${path.relative(root, file)}\0`)
      .update(fs.readFileSync(file))
      .update('\0');
  }
  const config = fs.readFileSync(path.join(appDir, 'app.config.ts'), 'utf8');
  const names = [...new Set([...config.matchAll(/\benv\.([A-Z0-9_]+)/g)].map((m) => m[1]))];
  for (const name of names.sort()) hash.update(`${name}=${env[name] ?? ''}\0`);
  const key = env.BACKEND_KEY || devBackendKey();
  hash.update(`key=${crypto.createHash('sha256').update(key).digest('hex')}`);
  return hash.digest('hex');
}

/** Expo lists every asset and file of an export; only the bundle lines are worth reading. */
function exportOutputFilter() {
  let skipping = false;
  return (line) => {
    if (/^› (Assets|Files) \(\d+\):/.test(line)) skipping = true;
    else if (skipping && line.trim() === '') skipping = false;
    else if (!skipping) console.log(line);
  };
}

/**
 * Builds the web export of the app into outDir (relative to app/), with the given settings in
 * the environment, unless the export there was built from the same sources and settings.
 */
export async function buildWeb(outDir, env = {}) {
  const target = path.resolve(appDir, outDir);
  const exportName = path.relative(root, target).replace(/[\\/]+/g, '-');
  const fullEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    // Metro's cache of this export folder alone (see app/metro.config.js)
    METRO_CACHE_DIR: path.join(appDir, '.expo', 'metro-cache', exportName),
    ...env,
  };
  const stampFile = path.join(dataDir, `web-export-${exportName}.sha256`);
  const digest = exportDigest(fullEnv);
  const stamp = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8').trim() : '';
  if (stamp === digest && fs.existsSync(path.join(target, 'index.html'))) {
    console.log(`The web export in ${path.relative(root, target)} is up to date.`);
    return 0;
  }
  fs.rmSync(stampFile, { force: true });
  console.log(`Building the web export in ${path.relative(root, target)} ...`);
  const code = await runLines(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', target, '--clear'],
    { cwd: appDir, env: fullEnv },
    exportOutputFilter(),
  );
  if (code === 0) {
    rewriteExport(target);
    fs.mkdirSync(dataDir, { recursive: true });
    fs.writeFileSync(stampFile, digest + '\n');
  }
  return code;
}
