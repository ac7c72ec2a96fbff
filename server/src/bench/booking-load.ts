// One load thread of a booking load (see bookings.ts).
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';
import type { BookingJob, BookingResult } from './bookings.js';

const job = workerData as BookingJob;
const { doctors, patients, dates } = job.plan;
const agent = new Agent({ keepAlive: true, maxSockets: job.connections });
const result: BookingResult = {
  booked: [],
  refused: 0,
  failed: 0,
  latencies: [],
  bookedAfterMark: 0,
};

/** The n-th request's booking: every doctor and day before the next patient. */
function booking(n: number): string {
  const doctor = doctors[n % doctors.length];
  const date = dates[Math.floor(n / doctors.length) % dates.length];
  const patient = patients[Math.floor(n / (doctors.length * dates.length))];
  return new URLSearchParams({
    key: job.key,
    u_id: String(patient),
    d_id: String(doctor),
    rdate: String(date),
    name: 'حمل',
    age: '40',
  }).toString();
}

function once(body: string): Promise<void> {
  const started = performance.now();
  return new Promise((resolve) => {
    const headers = {
      'content-type': 'application/x-www-form-urlencoded',
      'content-length': String(Buffer.byteLength(body)),
    };
    const req = request(job.url, { method: 'POST', agent, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        if (res.statusCode !== 200) {
          result.failed++;
          return resolve();
        }
        result.latencies.push(performance.now() - started);
        const answer = JSON.parse(text) as { status?: string; id?: string };
        if (answer.status === 'OK') {
          result.booked.push(Number(answer.id));
          if (job.markAt !== undefined && Date.now() >= job.markAt) result.bookedAfterMark++;
        } else result.refused++;
        resolve();
      });
      res.on('error', () => {
        result.failed++;
        resolve();
      });
    });
    req.on('error', () => {
      result.failed++;
      resolve();
    });
    req.end(body);
  });
}

let next = job.first;
const end = performance.now() + job.ms;
await Promise.all(
  Array.from({ length: job.connections }, async () => {
    while (performance.now() < end) {
      const n = next;
      next += job.stride;
      await once(booking(n));
    }
  }),
);
agent.destroy();
parentPort?.postMessage(result);
