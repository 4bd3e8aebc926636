import { Color } from '../math/Color.js';
import { stripExtension } from './AssetKind.js';
import { lastSegment } from './bundlePath.js';

/** What a missing picture is drawn as: a flat colour from its name and a short label. */
export interface Placeholder {
  readonly name: string;
  readonly color: Color;
  readonly label: string;
}

const LABEL_LENGTH = 8;

/** The same name always gives the same placeholder; different names mostly differ in colour. */
export function placeholderFor(name: string): Placeholder {
  const hash = fnv1a(name);
  const hue = hash % 360;
  // Saturation and lightness stay in a middle band so dark label text reads on every colour.
  const saturation = 0.45 + ((hash >>> 9) % 26) / 100;
  const lightness = 0.58 + ((hash >>> 17) % 13) / 100;
  return { name, color: hslToColor(hue, saturation, lightness), label: placeholderLabel(name) };
}

/**
 * The last path segment without extension, at most 8 characters: leading words ("icon_", "btn_")
 * are dropped first while the rest is too long, then the remainder is cut.
 */
export function placeholderLabel(name: string): string {
  const base = stripExtension(lastSegment(name));
  const words = base.split(/[_\-\s.]+/).filter((w) => w !== '');
  while (words.length > 1 && Array.from(words.join('_')).length > LABEL_LENGTH) words.shift();
  return Array.from(words.join('_')).slice(0, LABEL_LENGTH).join('');
}

function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (const ch of text) {
    hash ^= ch.codePointAt(0)!;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  // Final avalanche so names differing only in their last character spread across hues.
  hash ^= hash >>> 15;
  hash = Math.imul(hash, 0x2c1b3c6d) >>> 0;
  hash ^= hash >>> 12;
  return hash >>> 0;
}

function hslToColor(hue: number, s: number, l: number): Color {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const h = hue / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  const to255 = (v: number) => Math.round((v + m) * 255);
  return new Color(to255(r), to255(g), to255(b), 255);
}
