// The test double of this service, which the screen tests use in its place (app/jest.setup.ts).
import type { PickedPicture } from './index';

export const fakeImagePicker = {
  /** what the next pick gives: a picture, null (cancelled) or an error */
  next: null as PickedPicture | null | Error,
  pickGalleryPicture: jest.fn(async (): Promise<PickedPicture | null> => {
    const n = fakeImagePicker.next;
    if (n instanceof Error) throw n;
    return n;
  }),
};
