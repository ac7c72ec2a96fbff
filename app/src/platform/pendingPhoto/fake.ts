// The test double of this service, which the screen tests use in its place (app/jest.setup.ts).
import type { PickedFile } from '../shared';

export const fakePendingPhoto = {
  /** what the picker kept from before the app's activity was ended */
  next: null as PickedFile | null,
  pendingCameraPhoto: jest.fn(async (): Promise<PickedFile | null> => fakePendingPhoto.next),
};
