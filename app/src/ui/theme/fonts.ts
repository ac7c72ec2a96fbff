import { Tajawal_300Light } from '@expo-google-fonts/tajawal/300Light';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { Tajawal_800ExtraBold } from '@expo-google-fonts/tajawal/800ExtraBold';

/** Font families by weight, each one cut of Tajawal. */
export const Fonts = {
  light: 'Tajawal-Light',
  regular: 'Tajawal',
  medium: 'Tajawal-Medium',
  bold: 'Tajawal-Bold',
  /**
   * "Semi-bold" (weight 600). Tajawal has no 600 cut; font matching takes the next heavier
   * one for weights above 500, so semi-bold texts are drawn with the bold cut.
   */
  semiBold: 'Tajawal-Bold',
  extraBold: 'Tajawal-ExtraBold',
  /** the name some screens give the bold cut; the same family, loaded once */
  tajawalbold: 'Tajawal-Bold',
} as const;

/** The cuts as devices load them (TrueType); the web loads its own files (`appFonts.web.ts`). */
export const fontAssets = {
  [Fonts.light]: Tajawal_300Light,
  [Fonts.regular]: Tajawal_400Regular,
  [Fonts.medium]: Tajawal_500Medium,
  [Fonts.bold]: Tajawal_700Bold,
  [Fonts.extraBold]: Tajawal_800ExtraBold,
};

/** The cuts the start screen draws with; nothing is drawn before they are loaded. */
export const startScreenFonts = [Fonts.bold, Fonts.medium] as const;

/** Whether the app may draw: true once the fonts it needs first are loaded or have failed. */
export type UseAppFonts = () => boolean;
