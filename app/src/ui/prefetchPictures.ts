import { Image, Platform } from 'react-native';
import { Asset } from 'expo-asset';

/** Fetches the app's own pictures ahead of the screen that shows them (on the web). */
export function prefetchPictures(pictures: readonly number[]): void {
  // devices carry the pictures inside the app
  if (Platform.OS !== 'web') return;
  for (const picture of pictures) {
    Image.prefetch(Asset.fromModule(picture).uri).catch(() => undefined);
  }
}
