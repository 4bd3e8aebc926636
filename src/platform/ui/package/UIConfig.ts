import type { FontAsset } from '../../engine/assets/FontAsset.js';
import { uiStrings } from './StringsSource.js';

/** Runtime-wide UI settings. */
export interface UISettings {
  /** Family used by text children that name no font; the caller registers the face with the renderer. */
  defaultFont: string;
  /** Root-space pixels a touch travels before it drags or scrolls (and no longer ends in a click). */
  clickDragSensitivity: number;
}

const DEFAULTS: Readonly<UISettings> = { defaultFont: 'sans-serif', clickDragSensitivity: 10 };

export const UIConfig: UISettings = { ...DEFAULTS };

/** Makes `font` (an asset loaded from a TTF or font descriptor, or a family name) the default. */
export function setDefaultFont(font: FontAsset | string): void {
  UIConfig.defaultFont = typeof font === 'string' ? font : font.family;
}

/** The family a child's `font` field means ("" → the default). */
export function fontFamilyOf(font: string): string {
  return font === '' ? UIConfig.defaultFont : font;
}

/** Back to the start state: the default settings and no strings table. Tests call this between cases. */
export function resetUIPackageSettings(): void {
  Object.assign(UIConfig, DEFAULTS);
  uiStrings.setStrings(null);
}
