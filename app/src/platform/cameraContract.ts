// Camera capture: one picture from the camera.

export interface TakenPicture {
  /** where the picture can be read from */
  uri: string;
  /** its file name (the extension is the text after the last ".") */
  name: string;
}

export interface Camera {
  /** Asks for the camera permission; true when it is granted. */
  requestCameraPermission(): Promise<boolean>;
  /** Opens the camera for one picture; null when the user takes none. */
  takePicture(): Promise<TakenPicture | null>;
}
