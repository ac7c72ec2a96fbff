/*
 * Asks for the camera permission and takes one picture through expo-image-picker, reducing the
 * result to an address and a file name.
 */
import * as ImagePicker from 'expo-image-picker';
import type { Camera } from './cameraContract';

export type { TakenPicture } from './cameraContract';

export const camera: Camera = {
  async requestCameraPermission() {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },
  async takePicture() {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.fileName ?? asset.uri.split('/').pop() ?? '' };
  },
};
