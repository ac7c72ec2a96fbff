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
