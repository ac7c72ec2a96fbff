/*
 * Picks one picture in the browser through a hidden file input that exists only for the duration
 * of the choice. A chosen file is read into a data address, which serves whole as the uri and,
 * after its comma, as the Base64 text. Closing the chooser gives null, and a failed read rejects.
 */
import type { ImagePickerService, PickedPicture } from './contract';

export type { PickedPicture };

/** Reads a file as a data address: "data:<type>;base64,<bytes>". */
function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsDataURL(file);
  });
}

/** The browser's file chooser for one picture; null when it is closed without a choice. */
export function pickGalleryPicture(): Promise<PickedPicture | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('cancel', () => {
      finish();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (!file) {
        resolve(null);
        return;
      }
      readAsDataUrl(file).then((dataUrl) => {
        // In "data:image/png;base64,iVBO" the comma is at index 21, so the slice from 22 leaves
        // "iVBO", without the prefix the contract rules out.
        const comma = dataUrl.indexOf(',');
        resolve({ base64: dataUrl.slice(comma + 1), uri: dataUrl });
      }, reject);
    });
    document.body.appendChild(input);
    input.click();
  });
}

const _twin: ImagePickerService = { pickGalleryPicture };
