import { Color } from '../../engine/math/index.js';

/** "#rrggbb" (alpha dropped when opaque) for a colour. */
export function colorToHex(c: Readonly<Color>): string {
  const h = (n: number) => Math.round(n).toString(16).padStart(2, '0');
  return `#${h(c.r)}${h(c.g)}${h(c.b)}${c.a === 255 ? '' : h(c.a)}`;
}

/** Parses "#rrggbb" / "#rrggbbaa"; throws naming `where` for anything else. */
export function parseColor(text: string, where: string): Color {
  try {
    return Color.fromHex(text);
  } catch {
    throw new Error(`${where}: not a colour: "${text}"`);
  }
}

/** The colour between two "#rrggbb[aa]" colours at `t` (0..1). */
export function lerpColor(a: string, b: string, t: number): string {
  const ca = parseColor(a, 'lerpColor'),
    cb = parseColor(b, 'lerpColor');
  const m = (x: number, y: number) => x + (y - x) * t;
  return colorToHex(new Color(m(ca.r, cb.r), m(ca.g, cb.g), m(ca.b, cb.b), m(ca.a, cb.a)));
}

/** The grey of the same brightness (and alpha): how grayed objects show a colour. */
export function grayOf(c: Readonly<Color>): Color {
  const y = Math.round(0.299 * c.r + 0.587 * c.g + 0.114 * c.b);
  return new Color(y, y, y, c.a);
}
