import { Image } from 'react-native';
import { Asset } from 'expo-asset';

/**
 * Loads bundled pictures before a screen shows them, so that it appears whole: each file is
 * made ready (on the web, downloaded) and put in the image cache. Never fails: a picture that
 * cannot be loaded ahead shows as it loads.
 */
export async function preloadPictures(pictures: readonly number[]): Promise<void> {
  await Promise.all(
    pictures.map(async (picture) => {
      try {
        const [asset] = await Asset.loadAsync(picture);
        const uri = asset?.localUri ?? asset?.uri;
        if (uri) await Image.prefetch(uri);
      } catch {
        // shown as it loads
      }
    }),
  );
}
