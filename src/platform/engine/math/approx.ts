export const EPSILON = 1e-6;

/** True when a and b differ by at most epsilon, scaled for large magnitudes. */
export function approx(a: number, b: number, epsilon = EPSILON): boolean {
  return Math.abs(a - b) <= epsilon * Math.max(1, Math.abs(a), Math.abs(b));
}

export function clamp(v: number, min: number, max: number): number {
  return v < min ? min : Math.min(v, max);
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export const toRadian = (deg: number): number => (deg * Math.PI) / 180;
export const toDegree = (rad: number): number => (rad * 180) / Math.PI;
