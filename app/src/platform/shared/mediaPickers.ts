import type { PickedFile } from './pickedFile';

// The contracts of the camera and the file picker, held by their device and web twins.

export interface CameraService {
  /** asks for the camera permission; true when it is granted */
  requestCameraPermission(): Promise<boolean>;
  /** one photo from the camera, or null (refused, cancelled or failed) */
  takePhoto(): Promise<PickedFile | null>;
}

export interface DocumentPickerService {
  /** one file of any type, or null when none was chosen */
  pickDocument(): Promise<PickedFile | null>;
}
