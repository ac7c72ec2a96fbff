// Backend instances as separate processes, for the cluster, its tests and its bench.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export interface Instance {
  /** e.g. http://127.0.0.1:40123 */
  origin: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

const serverDir = fileURLToPath(new URL('../..', import.meta.url));

/** src/main.ts through the TypeScript loader from the sources, dist/main.js once compiled */
const compiled = import.meta.url.endsWith('.js');

/**
 * Starts the backend with the settings in env (on a free port unless env sets PORT), and
 * resolves once it listens.
 */
export function startInstance(env: Record<string, string>): Promise<Instance> {
  const args = compiled ? ['dist/main.js'] : ['--import', 'tsx', 'src/main.ts'];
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
