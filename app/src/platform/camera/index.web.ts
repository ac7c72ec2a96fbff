import type { CameraService } from '../shared';
import { uniqueFileName } from '../shared';
import { log } from '../../log';

type ImagePicker = typeof import('expo-image-picker');

/** The browser grants nothing up front: its chooser (or camera) asks when it opens. */
export const requestCameraPermission: CameraService['requestCameraPermission'] = async () => true;

/**
 * The browser's chooser for one picture, asking for the camera where there is one
 * (expo-image-picker's web module): the file as a blob: address, under a name the backend
 * stores unchanged; null when the chooser is closed or the file is not a picture.
 */
export const takePhoto: CameraService['takePhoto'] = async () => {
  try {
    const { launchCameraAsync } = require('expo-image-picker') as ImagePicker;
    const result = await launchCameraAsync({ mediaTypes: ['images'] });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, name: uniqueFileName(asset.fileName ?? 'photo.jpg') } : null;
  } catch (error) {
    log('-----' + String(error));
    return null;
  }
};

const _twin: CameraService = { requestCameraPermission, takePhoto };
