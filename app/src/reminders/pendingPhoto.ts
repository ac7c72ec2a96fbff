import { useEffect } from 'react';
import { pendingCameraPhoto } from '../platform/pendingPhoto';
import type { PickedFile } from '../platform/shared';
import { log } from '../log';

// A medicine photo that Android's ending of the activity took from the add screen: recovered
// at start-up and handed to the add screen, at once when it is open, else when it next opens.

let kept: PickedFile | null = null;
let deliver: ((photo: PickedFile) => void) | null = null;

function logError(error: unknown) {
  log('-----' + String(error));
}

/** At start-up: asks the picker for a photo it kept. */
export function recoverReminderPhoto(): Promise<void> {
  return pendingCameraPhoto().then((photo) => {
    if (!photo) return;
    if (deliver) deliver(photo);
    else kept = photo;
  }, logError);
}

/** The add screen takes a recovered photo while it is open. */
export function usePendingReminderPhoto(onPhoto: (photo: PickedFile) => void): void {
  useEffect(() => {
    if (kept) {
      onPhoto(kept);
      kept = null;
    }
    deliver = onPhoto;
    return () => {
      if (deliver === onPhoto) deliver = null;
    };
  }, [onPhoto]);
}

/** Tests start without a kept photo. */
export function forgetPendingReminderPhoto(): void {
  kept = null;
  deliver = null;
}
