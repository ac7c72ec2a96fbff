import type { PendingPhotoService } from './contract';
import type { PickedFile } from '../shared';
import { log } from '../../log';

type ImagePicker = typeof import('expo-image-picker');

/**
 * Android may end the app's activity while the camera is open; the picker keeps what it got
 * and gives it to the next start (expo-image-picker's pending result; null on iOS).
 */
export const pendingCameraPhoto: PendingPhotoService['pendingCameraPhoto'] =
  async (): Promise<PickedFile | null> => {
    try {
      const picker = require('expo-image-picker') as ImagePicker;
      const result = await picker.getPendingResultAsync();
      // an error result ({ code, message }) has nothing to give
      if (!result || !('canceled' in result) || result.canceled) return null;
      const uri = result.assets[0]?.uri;
      return uri ? { uri, name: uri.slice(uri.lastIndexOf('/') + 1) } : null;
    } catch (error) {
      log('-----' + String(error));
      return null;
    }
  };

// this twin holds the one contract
const _twin: PendingPhotoService = { pendingCameraPhoto };
