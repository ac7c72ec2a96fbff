import type { PendingPhotoService } from './contract';

// A browser page is never ended under its file chooser: nothing is pending.
export async function pendingCameraPhoto() {
  return null;
}

// this twin holds the one contract
const _twin: PendingPhotoService = { pendingCameraPhoto };
