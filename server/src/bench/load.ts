// One load generator of the throughput benchmark (a worker thread): keeps `connections`
// keep-alive connections busy with the same form post for `ms` milliseconds and reports how
// many answers came back whole, and how many were wrong.
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

export interface LoadJob {
  url: string;
  body: string;
  connections: number;
  ms: number;
  /** the answer every request must get */
  expected: string;
}

const job = workerData as LoadJob;
const agent = new Agent({ keepAlive: true, maxSockets: job.connections });
const expectedLength = Buffer.byteLength(job.expected);
const headers = {
  'content-type': 'application/x-www-form-urlencoded',
  'content-length': String(Buffer.byteLength(job.body)),
};

function once(): Promise<boolean> {
  return new Promise((resolve) => {
    const req = request(job.url, { method: 'POST', agent, headers }, (res) => {
      let length = 0;
      res.on('data', (chunk: Buffer) => (length += chunk.length));
      res.on('end', () => resolve(res.statusCode === 200 && length === expectedLength));
    });
    req.on('error', () => resolve(false));
    req.end(job.body);
  });
}

let ok = 0;
let wrong = 0;
const end = performance.now() + job.ms;
await Promise.all(
  Array.from({ length: job.connections }, async () => {
    while (performance.now() < end) {
      if (await once()) ok++;
      else wrong++;
    }
  }),
);
agent.destroy();
parentPort?.postMessage({ ok, wrong });
