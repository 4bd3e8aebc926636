import type { Pair } from './PackageFormat.js';

// The data layer cannot measure glyphs; text children without a size get an estimate so that layouts
// can place them. Wide (CJK, full-width) characters take one em, others a little over half.
const NARROW_EM = 0.55;

/** Room around text so that drawn glyphs are not cut at a text field's edges. */
export const TEXT_GUTTER = 4;

/** The [width, height] a text field takes for text of that extent: whole pixels, gutter included. */
export function textBoxSize(width: number, height: number): Pair {
  return [Math.ceil(width) + TEXT_GUTTER, Math.ceil(height) + TEXT_GUTTER];
}

const isWide = (code: number): boolean =>
  (code >= 0x1100 && code <= 0x115f) ||
  (code >= 0x2e80 && code <= 0xa4cf) ||
  (code >= 0xac00 && code <= 0xd7a3) ||
  (code >= 0xf900 && code <= 0xfaff) ||
  (code >= 0xfe30 && code <= 0xfe4f) ||
  (code >= 0xff00 && code <= 0xff60) ||
  (code >= 0xffe0 && code <= 0xffe6) ||
  code >= 0x20000;

function lineWidth(line: string, fontSize: number, letterSpacing: number): number {
  let ems = 0;
  let count = 0;
  for (const ch of line) {
    ems += isWide(ch.codePointAt(0)!) ? 1 : NARROW_EM;
    count++;
  }
  return ems * fontSize + Math.max(0, count - 1) * letterSpacing;
}

/** Estimated [width, height] of `text` on lines split at "\n", gutters included, in whole pixels. */
export function estimateTextSize(text: string, fontSize: number, leading: number, letterSpacing = 0): Pair {
  const lines = text.split('\n');
  const width = Math.max(...lines.map((l) => lineWidth(l, fontSize, letterSpacing)));
  const height = lines.length * fontSize + (lines.length - 1) * leading;
  return textBoxSize(width, height);
}
