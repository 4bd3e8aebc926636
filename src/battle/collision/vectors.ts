/** A point or vector in the battle plane. */
export type Vec2 = { x: number; y: number };

/** A point or vector with its depth. */
export type Vec3 = { x: number; y: number; z: number };

/**
 * The length of (x, y), to the bit what `Math.hypot(x, y)` gives (the larger side scaled out, the same
 * sum), without the argument array and boxed result the built-in allocates on every call: the battle
 * asks for lengths thousands of times a frame.
 */
export function planeLength(x: number, y: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (ax === Number.POSITIVE_INFINITY || ay === Number.POSITIVE_INFINITY) return Number.POSITIVE_INFINITY;
  if (Number.isNaN(ax) || Number.isNaN(ay)) return Number.NaN;
  const max = Math.max(ax, ay);
  if (max === 0) return 0;
  const a = ax / max;
  const b = ay / max;
  return Math.sqrt(a * a + b * b) * max;
}
