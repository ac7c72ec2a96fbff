// The test double of this service, which the screen tests use in its place (app/jest.setup.ts).
import type { PermissionsService } from './contract';

export const fakePermissions = {
  ensureNotificationPermission: jest.fn(async () => undefined),
} satisfies PermissionsService;
