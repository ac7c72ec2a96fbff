import { useEffect, useState } from 'react';
import { Asset } from 'expo-asset';
import { Fonts, startScreenFonts, type UseAppFonts } from './fonts';

// The web loads WOFF2 files cut to the glyphs the app shows (scripts/make-web-fonts.sh). Only
// the start screen's two cuts hold the first paint back; the other three load beside them and
// are ready long before the start screen's three seconds are over. "block": a text whose cut
// is still loading stays invisible for a moment rather than showing in another font.
const files: Record<string, number> = {
  [Fonts.light]: require('../../assets/fonts/Tajawal_300Light.woff2'),
  [Fonts.regular]: require('../../assets/fonts/Tajawal_400Regular.woff2'),
  [Fonts.medium]: require('../../assets/fonts/Tajawal_500Medium.woff2'),
  [Fonts.bold]: require('../../assets/fonts/Tajawal_700Bold.woff2'),
  [Fonts.extraBold]: require('../../assets/fonts/Tajawal_800ExtraBold.woff2'),
};

/** Adds the cuts to the document's fonts and loads them (the browser's own font loading). */
const load = (families: readonly string[]) =>
  Promise.all(
    families.map((family) => {
      const url = Asset.fromModule(files[family]!).uri;
      const face = new FontFace(family, `url(${JSON.stringify(url)}) format("woff2")`, {
        display: 'block',
      });
      // FontFaceSet is a set of faces; the type-check's DOM library leaves out its add()
      (document.fonts as unknown as Set<FontFace>).add(face);
      return face.load();
    }),
  );

// started when the module is first evaluated, before React draws anything
const first = load(startScreenFonts).catch(() => undefined);
void load(
  Object.keys(files).filter((f) => !(startScreenFonts as readonly string[]).includes(f)),
).catch(() => undefined);
let firstReady = false;
void first.then(() => (firstReady = true));

export const useAppFonts: UseAppFonts = () => {
  const [ready, setReady] = useState(firstReady);
  useEffect(() => {
    let live = true;
    void first.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
};
