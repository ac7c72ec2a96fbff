// The test double of this service, which the screen tests use in its place (app/jest.setup.ts).
import type { PermissionsService } from './contract';

export const fakePermissions = {
  ensureNotificationPermission: jest.fn(async () => undefined),
  /** what the next press's question gives: false when notifications are refused */
  notificationsAllowed: true as boolean,
  askNotificationPermissionOnPress: jest.fn(
    async (): Promise<boolean> => fakePermissions.notificationsAllowed,
  ),
} satisfies PermissionsService & { notificationsAllowed: boolean };
