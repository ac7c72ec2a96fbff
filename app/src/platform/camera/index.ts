import type { PickedFile, CameraService } from '../shared';
import { log } from '../../log';

type ImagePicker = typeof import('expo-image-picker');

/** Asks for the camera permission (once asked, the system answers without asking again). */
export const requestCameraPermission: CameraService['requestCameraPermission'] = async () => {
  const picker = require('expo-image-picker') as ImagePicker;
  return (await picker.requestCameraPermissionsAsync()).granted;
};

/** The camera for one full-size photo; null when refused, cancelled or failed. */
export const takePhoto: CameraService['takePhoto'] = async (): Promise<PickedFile | null> => {
  try {
    const picker = require('expo-image-picker') as ImagePicker;
    const permission = await picker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await picker.launchCameraAsync({ mediaTypes: ['images'] });
    const uri = result.canceled ? undefined : result.assets[0]?.uri;
    return uri ? { uri, name: uri.slice(uri.lastIndexOf('/') + 1) } : null;
  } catch (error) {
    log('-----' + String(error));
    return null;
  }
};
