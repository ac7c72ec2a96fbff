import type { CameraService } from '../shared';
import { chooseFile } from '../shared';

/** The file chooser for one picture, asking for the camera where the device has one. */
export const takePhoto: CameraService['takePhoto'] = () => chooseFile('image/*', true);

/** The file field needs no permission of the page's own; the browser asks where it opens a camera. */
export const requestCameraPermission: CameraService['requestCameraPermission'] = async () => true;
