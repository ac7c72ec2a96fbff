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
    // the picked file's own bytes: no quality below 1, which would compress it again; on iOS a
    // HEIC photo (its camera's default) comes as JPEG, which the backend takes (JPEG and PNG)
    preferredAssetRepresentationMode:
      picker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset?.base64) throw new Error('picked picture without data');
  return { base64: asset.base64.replace(/\s/g, ''), uri: asset.uri };
}

const _twin: ImagePickerService = { pickGalleryPicture };
