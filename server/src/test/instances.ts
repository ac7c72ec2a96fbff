// Backend instances as separate processes on one database, for the tests and the bench of
// several instances.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export interface Instance {
  /** e.g. http://127.0.0.1:40123 */
  origin: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

const serverDir = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Starts `main` (src/main.ts through tsx, or a compiled dist/main.js) with the settings in env
 * on a free port, and resolves once it listens.
 */
export function startInstance(
  env: Record<string, string>,
  main = 'src/main.ts',
): Promise<Instance> {
  const args = main.endsWith('.ts') ? ['--import', 'tsx', main] : [main];
  const child = spawn(process.execPath, args, {
    cwd: serverDir,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', WEB_ROOT: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /backend API: (http:\/\/[^/\s]+)\//.exec(output);
      if (ready?.[1]) {
        child.stdout.off('data', read);
        resolve({ origin: ready[1], process: child, stop });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) =>
      reject(new Error(`instance exited (${code}) before it listened:\n${output}`)),
    );
  });
}
