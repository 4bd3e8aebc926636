import type { FontAsset } from '../../engine/assets/FontAsset.js';
import { uiStrings } from './StringsSource.js';

const FALLBACK_FONT = 'sans-serif';

/** Runtime-wide UI settings. */
export const UIConfig = {
  /** Family used by text children that name no font; the caller registers the face with the renderer. */
  defaultFont: FALLBACK_FONT,
};

/** Makes `font` (an asset loaded from a TTF or font descriptor, or a family name) the default. */
export function setDefaultFont(font: FontAsset | string): void {
  UIConfig.defaultFont = typeof font === 'string' ? font : font.family;
}

/** The family a child's `font` field means ("" → the default). */
export function fontFamilyOf(font: string): string {
  return font === '' ? UIConfig.defaultFont : font;
}

/** Back to the start state: default font and no strings table. Tests call this between cases. */
export function resetUIPackageSettings(): void {
  UIConfig.defaultFont = FALLBACK_FONT;
  uiStrings.setStrings(null);
}
