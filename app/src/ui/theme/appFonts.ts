import { useFonts } from 'expo-font';
import { fontAssets, type UseAppFonts } from './fonts';

/** Devices load every cut before the first screen is drawn; without them the app goes on. */
export const useAppFonts: UseAppFonts = () => {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error !== null;
};
