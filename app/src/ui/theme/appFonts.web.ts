import { startTransition, useEffect, useState } from 'react';
import { afterFirstPaint } from '../../platform/firstPaint';
import { Fonts, startScreenFonts, type UseAppFonts } from './fonts';

// The web loads WOFF2 files cut to the glyphs the app shows (scripts/make-web-fonts.sh), served
// from /fonts/. The start screen's two cuts are fetched beside the script (preloaded by
// public/index.html) and hold the first paint back; the other three are fetched once the first
// paint is reported and are ready long before the start screen's three seconds are over.
// "block": a text whose cut is still loading stays invisible for a moment rather than showing in
// another font.
const files: Record<string, string> = {
  [Fonts.light]: '/fonts/Tajawal_300Light.woff2',
  [Fonts.regular]: '/fonts/Tajawal_400Regular.woff2',
  [Fonts.medium]: '/fonts/Tajawal_500Medium.woff2',
  [Fonts.bold]: '/fonts/Tajawal_700Bold.woff2',
  [Fonts.extraBold]: '/fonts/Tajawal_800ExtraBold.woff2',
};

// FontFaceSet is a set of faces; the type-check's DOM library leaves out its add() and forEach()
const documentFonts = () => document.fonts as unknown as Set<FontFace>;

/** Whether the page declares the cut itself (index.html's @font-face for the start screen). */
const declaredByPage = (family: string) =>
  [...documentFonts()].some((face) => face.family.replace(/["']/g, '') === family);

/**
 * Loads the cuts (the browser's own font loading): a cut the page declares through its own face,
 * any other added to the document's fonts. A second face of a family the page's text already
 * shows in would hide that text while it loads ("block"): the page's start screen would lose its
 * title and subtitle for a frame.
 */
const load = (families: readonly string[]) =>
  Promise.all(
    families.map((family) => {
      if (declaredByPage(family)) return document.fonts.load(`16px "${family}"`);
      const face = new FontFace(family, `url(${files[family]}) format("woff2")`, {
        display: 'block',
      });
      documentFonts().add(face);
      return face.load();
    }),
  ).catch(() => undefined);

// started when the module is first evaluated, before React draws anything
const first = load(startScreenFonts);
let firstReady = false;
void first.then(() => (firstReady = true));
let rest: Promise<unknown> | null = null;
const loadRest = () => {
  rest ??= load(
    Object.keys(files).filter((f) => !(startScreenFonts as readonly string[]).includes(f)),
  );
};

export const useAppFonts: UseAppFonts = () => {
  const [ready, setReady] = useState(firstReady);
  useEffect(() => {
    let live = true;
    void first.then(() => live && startTransition(() => setReady(true)));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (!ready) return;
    return afterFirstPaint(loadRest);
  }, [ready]);
  return ready;
};
