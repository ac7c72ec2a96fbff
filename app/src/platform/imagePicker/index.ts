import type { ImagePickerService, PickedPicture } from './contract';

export type { PickedPicture };

type ImagePickerModule = typeof import('expo-image-picker');

/** The device gallery (expo-image-picker): one picture, its bytes as Base64. */
export async function pickGalleryPicture(): Promise<PickedPicture | null> {
  const picker = require('expo-image-picker') as ImagePickerModule;
  const result = await picker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    base64: true,
    // a profile photo: JPEG at half quality keeps it small (the backend takes at most 3 MB)
    quality: 0.5,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset?.base64) throw new Error('picked picture without data');
  return { base64: asset.base64.replace(/\s/g, ''), uri: asset.uri };
}

const _twin: ImagePickerService = { pickGalleryPicture };
