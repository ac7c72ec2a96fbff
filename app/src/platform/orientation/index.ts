import * as ScreenOrientation from 'expo-screen-orientation';
import { log } from '../../log';

// The allowed screen orientations. Where they cannot be locked (a desktop browser refuses), the
// screen stays as it is and the page lays itself out for the window's shape.

async function lock(to: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(to);
  } catch (error) {
    log('-----' + String(error));
  }
}

/** Landscape, left or right. */
export const allowLandscape = () => lock(ScreenOrientation.OrientationLock.LANDSCAPE);
/** Portrait, up or down. */
export const allowPortrait = () => lock(ScreenOrientation.OrientationLock.PORTRAIT);
