// The test double of this service, which the screen tests use in its place (app/jest.setup.ts).
import type { PickedFile } from '../shared';

type Picked = PickedFile | null;

export const fakeCamera = {
  next: null as Picked,
  granted: true,
  requestCameraPermission: jest.fn(async (): Promise<boolean> => fakeCamera.granted),
  takePhoto: jest.fn(async (): Promise<Picked> => fakeCamera.next),
};
