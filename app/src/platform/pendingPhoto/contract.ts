import type { PickedFile } from '../shared';

// The one contract of the photo recovery, held by its device and web twins and the fake.

export interface PendingPhotoService {
  /**
   * The camera photo taken while Android ended the app's activity (the picker's pending result),
   * once; null when there is none or elsewhere.
   */
  pendingCameraPhoto(): Promise<PickedFile | null>;
}
