import { pickGalleryPicture, type PickedPicture } from '../../platform/imagePicker';
import { isJpegOrPng, MAX_PICTURE_BYTES, pictureBytes } from '../../platform/imagePicker/contract';
import { uiTexts } from '../texts';
import { showTopBanner } from '../banners';

/**
 * One gallery picture the backend will take: a JPEG or PNG within its limit. Any other is
 * refused here with a failure banner, before anything is sent. Null when cancelled or refused;
 * rejects when the picker fails.
 */
export async function pickSendablePicture(): Promise<PickedPicture | null> {
  const picked = await pickGalleryPicture();
  if (!picked) return null;
  const refusal = !isJpegOrPng(picked)
    ? uiTexts.pictureNotJpegOrPng
    : pictureBytes(picked) > MAX_PICTURE_BYTES
      ? uiTexts.pictureTooLarge
      : null;
  if (refusal) {
    showTopBanner('failure', refusal);
    return null;
  }
  return picked;
}
