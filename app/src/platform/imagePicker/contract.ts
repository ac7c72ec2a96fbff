// The one contract of the gallery picker, held by its device and web twins.

/** One picture from the gallery. */
export interface PickedPicture {
  /** the file's bytes as standard Base64 (no line breaks, no data: prefix) */
  base64: string;
  /** an address an Image can show at once */
  uri: string;
}

export interface ImagePickerService {
  /** Lets the user pick one picture; null when the choice is cancelled. Rejects when the picker fails. */
  pickGalleryPicture(): Promise<PickedPicture | null>;
}

/** The largest picture the backend takes (its bytes, before Base64). */
export const MAX_PICTURE_BYTES = 3 * 1024 * 1024;

/** The byte count of a picture's Base64 text. */
export function pictureBytes({ base64 }: PickedPicture): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

/** Whether the picture is a JPEG or a PNG (the kinds the backend takes), by its first bytes. */
export function isJpegOrPng({ base64 }: PickedPicture): boolean {
  // FF D8 FF and 89 50 4E 47 0D 0A 1A 0A, in Base64
  return base64.startsWith('/9j/') || base64.startsWith('iVBORw0KGgo');
}
