// The web fonts behind the game's font families. Vite bundles the fontsource style sheets and
// their woff2 subsets; the browser fetches a subset only when text needs its characters.
import '@fontsource/noto-sans-sc/400.css';
import '@fontsource/noto-sans-tc/400.css';
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-kr/400.css';
import { FontAsset, parseFontDescriptor } from '../src/platform/engine/assets/FontAsset.js';
import { stripExtension } from '../src/platform/engine/assets/AssetKind.js';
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
