/*
 * Casts a ray towards larger x and flips `inside` at each edge it crosses, so an odd count means
 * inside.
 */
import type { PosLike } from './Pos.js';

/** Whether the point lies inside the polygon or on its boundary (corners included). */
export function rayCasting(px: number, py: number, polygon: readonly PosLike[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i++) {
    const { x: xi, y: yi } = polygon[i]!;
    const { x: xj, y: yj } = polygon[j]!;
    if ((xi === px && yi === py) || (xj === px && yj === py)) return true;
    // Exactly one end must lie above py, so level edges never reach the division by yj − yi.
    if (yi > py !== yj > py) {
      const crossX = ((xj - xi) * (py - yi)) / (yj - yi) + xi;
      if (crossX === px) return true;
      if (crossX > px) inside = !inside;
    } else if (yi === py && yj === py && px >= Math.min(xi, xj) && px <= Math.max(xi, xj)) {
      return true;
    }
  }
  return inside;
}
