// The scripts' helpers: a signal that ends a script ends its children first; the install's
// progress line.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { once } from 'node:events';
import { describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';

import { installProgress } from './lib.mjs';

const lib = pathToFileURL(path.join(import.meta.dirname, 'lib.mjs')).href;

/** A child that takes a while to close on a signal, as the backend does. */
const childSource = `
const close = () => setTimeout(() => process.exit(0), 300);
process.on('SIGINT', close);
process.on('SIGTERM', close);
setInterval(() => undefined, 1000);
console.log('ready ' + process.pid);
`;

/** A script that runs the child through run() and exits with its code, as start.mjs does. */
const scriptSource = (child) => `
import { run } from ${JSON.stringify(lib)};
process.exit(await run(process.execPath, [${JSON.stringify(child)}]));
`;

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

// `npm start` as package.json has it, with the script above in place of scripts/start.mjs:
// npm passes a signal on to its shell, which must be the script itself (a shell that waits for
// the script dies of the signal and leaves the script running)
const rootPackage = JSON.parse(
  fs.readFileSync(path.join(import.meta.dirname, '..', 'package.json'), 'utf8'),
);
const npmStart = rootPackage.scripts.start.replace('scripts/start.mjs', 'script.mjs');

describe('run', () => {
  const ways = [
    ['the script', (dir) => spawn(process.execPath, [path.join(dir, 'script.mjs')], options(dir))],
    ['npm start', (dir) => spawn('npm', ['start', '--silent'], options(dir))],
  ];
  const options = (dir) => ({ cwd: dir, stdio: ['ignore', 'pipe', 'inherit'] });
  for (const [way, start] of ways)
    for (const signal of ['SIGINT', 'SIGTERM']) {
      it(`${signal} to ${way}: passed on to the child, which closes before the end`, async () => {
        const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'run-signals-'));
        const child = path.join(dir, 'child.mjs');
        fs.writeFileSync(child, childSource);
        fs.writeFileSync(path.join(dir, 'script.mjs'), scriptSource(child));
        fs.writeFileSync(
          path.join(dir, 'package.json'),
          JSON.stringify({ name: 'signals', private: true, scripts: { start: npmStart } }),
        );
        const script = start(dir);
        let output = '';
        const childPid = await new Promise((resolve) => {
          script.stdout.on('data', (chunk) => {
            output += chunk;
            const ready = /ready (\d+)/.exec(output);
            if (ready) resolve(Number(ready[1]));
          });
        });
        const exited = once(script, 'exit');
        script.kill(signal);
        // the signal comes again (a terminal's Ctrl-C under npm): passed on once, not twice
        script.kill(signal);
        const ended = await Promise.race([
          exited.then(([code]) => ({ code })),
          new Promise((resolve) => setTimeout(() => resolve(undefined), 10_000)),
        ]);
        const left = alive(childPid);
        // what is left over would hold the output pipe and keep the test from ending
        if (left) process.kill(childPid, 'SIGKILL');
        script.kill('SIGKILL');
        script.stdout.destroy();
        fs.rmSync(dir, { recursive: true, force: true });
        assert.ok(ended, 'the script ended within 10 s of the signal');
        assert.equal(left, false, 'no child is left running');
        assert.equal(ended.code, 0, "the script ends with the child's code");
      });
    }
});

describe('the install progress line', () => {
  const sqliteStarts =
    'npm info run better-sqlite3@12.11.1 install node_modules/better-sqlite3 ' +
    'prebuild-install || node-gyp rebuild --release';
  const sqliteEnds = 'npm info run better-sqlite3@12.11.1 install { code: 0, signal: null }';
  const download = 'npm http fetch GET 200 https://registry.npmjs.org/a/-/a-1.0.0.tgz 12ms';
  const lookup = 'npm http fetch GET 200 https://registry.npmjs.org/a 5ms';
  // [case, log lines, folders holding a native build set up, the line's start]
  const cases = [
    ['downloads', [lookup, download, download], [], '  npm: downloading; 2 of 9'],
    [
      'better-sqlite3 compiling',
      [download, sqliteStarts],
      ['node_modules/better-sqlite3'],
      '  npm: building better-sqlite3 from source (no prebuilt binary fits; a few minutes); 1 of 9',
    ],
    [
      'better-sqlite3 fetching its prebuilt binary',
      [download, sqliteStarts],
      [],
      '  npm: running the install scripts of better-sqlite3; 1 of 9',
    ],
    [
      'a scoped package compiling',
      ['npm info run @x/y@1.0.0 install node_modules/@x/y node-gyp rebuild'],
      ['node_modules/@x/y'],
      '  npm: building @x/y from source',
    ],
    [
      'the build done',
      [download, sqliteStarts, sqliteEnds],
      ['node_modules/better-sqlite3'],
      '  npm: downloading; 1 of 9',
    ],
  ];
  for (const [name, lines, built, start] of cases) {
    it(name, () => {
      const exists = (file) =>
        built.some((folder) => file.endsWith(path.join(folder, 'build', 'Makefile')));
      const progress = installProgress(9, exists);
      for (const line of lines) progress.line(line);
      const shown = progress.report(12);
      assert.ok(shown.startsWith(start), shown);
    });
  }

  it("prints npm's warnings and errors, not its log of fetches and scripts", () => {
    const progress = installProgress(9, () => false);
    const printed = [lookup, download, sqliteStarts, 'npm info ok', 'npm warn deprecated x'].filter(
      (line) => progress.line(line),
    );
    assert.deepEqual(printed, ['npm warn deprecated x']);
  });
});
