import { pickGalleryPicture, type PickedPicture } from '../platform/imagePicker';
import { MAX_PICTURE_BYTES, pictureBytes } from '../platform/imagePickerContract';
import { uiTexts } from './texts';
import { showTopBanner } from './TopBanner';

/**
 * One gallery picture the backend will take: a picture over its limit is refused here with a
 * failure banner, before anything is sent. Null when cancelled or refused; rejects when the
 * picker fails.
 */
export async function pickSendablePicture(): Promise<PickedPicture | null> {
  const picked = await pickGalleryPicture();
  if (picked && pictureBytes(picked) > MAX_PICTURE_BYTES) {
    showTopBanner('failure', uiTexts.pictureTooLarge);
    return null;
  }
  return picked;
}
