// The test double of this service, which the screen tests use in its place (app/jest.setup.ts).
import type { DailyNotification } from './contract';

export const fakeScheduler = {
  /** the pending notifications by id */
  pending: new Map<number, DailyNotification>(),
  zone: 'Europe/Berlin' as string | null,
  refusesExactAlarms: false,
  prepare: jest.fn(async () => undefined),
  deviceTimeZone: jest.fn(async (): Promise<string | null> => fakeScheduler.zone),
  scheduleDaily: jest.fn(async (n: DailyNotification) => {
    fakeScheduler.pending.set(n.id, n);
  }),
  cancel: jest.fn(async (id: number) => {
    fakeScheduler.pending.delete(id);
  }),
  exactAlarmsRefused: jest.fn(async (): Promise<boolean> => fakeScheduler.refusesExactAlarms),
};
