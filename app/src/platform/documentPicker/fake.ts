// The test double of this service, which the screen tests use in its place (app/jest.setup.ts).
import type { PickedFile } from '../shared';

type Picked = PickedFile | null;

export const fakeDocumentPicker = {
  next: null as Picked,
  pickDocument: jest.fn(async (): Promise<Picked> => fakeDocumentPicker.next),
};
