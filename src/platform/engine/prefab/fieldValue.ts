import { Color } from '../math/Color.js';
import { Rect } from '../math/Rect.js';
import { Size } from '../math/Size.js';
import { Vec2 } from '../math/Vec2.js';
import { Vec3 } from '../math/Vec3.js';
import { deepCopy } from '../utils/deepCopy.js';

/**
 * A value fit to store in a second component: small maths values and plain data are copied,
 * anything else (frames, materials, maps, nodes) is shared.
 */
export function copyFieldValue(v: unknown): unknown {
  if (v instanceof Color || v instanceof Vec2 || v instanceof Vec3 || v instanceof Size || v instanceof Rect)
    return v.clone();
  if (Array.isArray(v) || isPlainObject(v)) return deepCopy(v);
  return v;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
