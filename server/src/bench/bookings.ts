// A booking load: doctors with room for every booking on each of the listed days, patients to
// book, and load threads that post reservation.php on keep-alive connections, each request a
// new (patient, doctor, day), so that every one can be booked.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { MAX_CAPACITY, upcomingWorkingDays, type Calendar } from '../domain/calendar.js';
import type { Store } from '../db/store.js';

export interface BookingPlan {
  doctors: number[];
  patients: number[];
  /** the date keys every doctor works */
  dates: string[];
}

export interface BookingJob {
  url: string;
  key: string;
  plan: BookingPlan;
  connections: number;
  ms: number;
  /** this thread's requests are first, first + stride, first + 2 stride, … */
  first: number;
  stride: number;
  /** answers taken after this moment (performance.timeOrigin-free: Date.now()) count apart */
  markAt?: number;
}

export interface BookingResult {
  /** ids of the bookings answered "OK" */
  booked: number[];
  refused: number;
  /** no answer, or not a 200 */
  failed: number;
  /** milliseconds of each answered request */
  latencies: number[];
  /** answers "OK" after markAt */
  bookedAfterMark: number;
}

const here = dirname(fileURLToPath(import.meta.url));

/** Doctors who work every day with the most places a day may have, and patients. */
export async function prepareBookings(
  store: Store,
  counts: { doctors: number; patients: number },
): Promise<BookingPlan> {
  const day = { open: 9 * 60, close: 14 * 60, capacity: MAX_CAPACITY };
  const calendar: Calendar = {
    samDay: '2',
    startMin: null,
    endMin: null,
    days: Array(7).fill(day),
  };
  const dates = upcomingWorkingDays(calendar, new Date()).map((s) => s.key);
  return store.atomic(async (tx) => {
    const account = (type: '1' | '2', i: number) =>
      tx.accounts.create({
        type,
        email: null,
        passwordHash: null,
        name: `حمل ${i}`,
        picture: null,
        at: 0,
      });
    const doctors: number[] = [];
    for (let i = 0; i < counts.doctors; i++) {
      const id = await account('2', i);
      const calendarId = await tx.calendars.create('2');
      await tx.calendars.save(calendarId, calendar);
      await tx.doctors.createProfile(id, calendarId);
      doctors.push(id);
    }
    const patients: number[] = [];
    for (let i = 0; i < counts.patients; i++) patients.push(await account('1', i));
    return { doctors, patients, dates };
  });
}

/** How many bookings a plan can take before a (patient, doctor, day) repeats or a day fills. */
export function planCapacity(plan: BookingPlan): number {
  const slots = plan.doctors.length * plan.dates.length;
  return slots * Math.min(plan.patients.length, MAX_CAPACITY);
}

/** Runs the load on `threads` worker threads; their results merged. */
export async function bookingLoad(
  job: Omit<BookingJob, 'first' | 'stride' | 'connections'>,
  connections: number,
  threads: number,
): Promise<BookingResult> {
  const results = await Promise.all(
    Array.from({ length: threads }, (_, first) => {
      const workerData: BookingJob = {
        ...job,
        connections: Math.ceil(connections / threads),
        first,
        stride: threads,
      };
      const worker = new Worker(join(here, 'booking-load.js'), { workerData });
      return new Promise<BookingResult>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
  return {
    booked: results.flatMap((r) => r.booked),
    refused: results.reduce((n, r) => n + r.refused, 0),
    failed: results.reduce((n, r) => n + r.failed, 0),
    latencies: results.flatMap((r) => r.latencies),
    bookedAfterMark: results.reduce((n, r) => n + r.bookedAfterMark, 0),
  };
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}
