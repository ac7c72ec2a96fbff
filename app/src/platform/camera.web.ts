import type { CameraService } from './mediaPickers';
import { chooseFile } from './webFileInput';

/** The file chooser for one picture, asking for the camera where the device has one. */
export const takePhoto: CameraService['takePhoto'] = () => chooseFile('image/*', true);
