// The test double of this service, which the screen tests use in its place (app/jest.setup.ts).
import type { PushService } from './contract';

export const fakePush = {
  token: null as string | null,
  initPush: jest.fn(async () => undefined),
  getPushToken: jest.fn(async (): Promise<string | null> => fakePush.token),
  registerBackgroundHandler: jest.fn(),
} satisfies PushService & { token: string | null };
