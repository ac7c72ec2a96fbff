// The test double of this service, which the screen tests use in its place (app/jest.setup.ts).
import type { PickTimeRequest, TimeOfDay } from './contract';

export const fakeTimePicker = {
  /** what the next pick gives: a time, or null (cancelled) */
  next: null as TimeOfDay | null,
  pickTime: jest.fn(
    async (_request: PickTimeRequest): Promise<TimeOfDay | null> => fakeTimePicker.next,
  ),
};
