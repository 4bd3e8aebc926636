// The web fonts behind the game's font families. Vite bundles the fontsource style sheets and
// their woff2 subsets; the browser fetches a subset only when text needs its characters. The labels'
// own face comes with the page; the other languages' style sheets only once their language is in use.
import '@fontsource/noto-sans-sc/400.css';
import { stripExtension } from '../src/platform/engine/assets/AssetKind.js';
import { FontAsset, parseFontDescriptor } from '../src/platform/engine/assets/FontAsset.js';
import type { WebFonts } from '../src/platform/render/WebFonts.js';

// The cus_fonts bundle's descriptors, read at build time: each maps a family onto a package above.
const descriptors = import.meta.glob('../assets/cus_fonts/*.font.json', { eager: true, import: 'default' });

/** Registers every font descriptor of the cus_fonts bundle; returns the family names. */
export function registerGameFonts(fonts: WebFonts): string[] {
  const families: string[] = [];
  for (const [path, json] of Object.entries(descriptors)) {
    const file = path.slice(path.lastIndexOf('/') + 1);
    const font = new FontAsset(stripExtension(file), file, parseFontDescriptor(json, file));
    fonts.registerAsset(font);
    families.push(font.family);
  }
  return families;
}

/** The style sheets of the faces that a game family needs beyond the page's own, by family. */
const LANGUAGE_FACES: Readonly<Record<string, () => Promise<unknown>>> = {
  jp_tw: () => Promise.all([import('@fontsource/noto-sans-jp/400.css'), import('@fontsource/noto-sans-tc/400.css')]),
  korean: () => import('@fontsource/noto-sans-kr/400.css'),
};
const facesLoading = new Map<string, Promise<void>>();

/** Loads, once, the style sheets of the faces of a game family; at once for the page's own. */
export function loadFamilyFaces(family: string): Promise<void> {
  let loading = facesLoading.get(family);
  if (!loading) {
    loading = Promise.resolve(LANGUAGE_FACES[family]?.()).then(
      () => undefined,
      (error: unknown) => console.error(`fonts of "${family}" did not load`, error),
    );
    facesLoading.set(family, loading);
  }
  return loading;
}
