import { Color } from '../math/Color.js';
import { describe } from './check.js';

/** What colour fields accept: a Color, "#rrggbb[aa]", [r, g, b, a?] or { r, g, b, a? } with 0–255 channels. */
export type ColorInput =
  Readonly<Color> | string | readonly number[] | Readonly<{ r: number; g: number; b: number; a?: number }>;

/** A new Color from any ColorInput; throws naming `where` for anything else. */
export function toColor(value: unknown, where: string): Color {
  if (value instanceof Color) return value.clone();
  if (typeof value === 'string') {
    try {
      return Color.fromHex(value);
    } catch {
      throw new Error(`${where}: not a colour: "${value}"`);
    }
  }
  if (Array.isArray(value)) {
    if (value.length === 3 || value.length === 4) return channels(value[0], value[1], value[2], value[3] ?? 255, where);
  } else if (value !== null && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    if ('r' in o && 'g' in o && 'b' in o) return channels(o.r, o.g, o.b, o.a ?? 255, where);
  }
  throw new Error(`${where}: expected a colour, got ${describe(value)}`);
}

function channels(r: unknown, g: unknown, b: unknown, a: unknown, where: string): Color {
  const ch = [r, g, b, a].map((v) => {
    if (typeof v !== 'number' || !(v >= 0 && v <= 255))
      throw new Error(`${where}: colour channel ${describe(v)} is not within 0–255`);
    return v;
  });
  return new Color(ch[0], ch[1], ch[2], ch[3]);
}
