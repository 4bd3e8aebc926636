import { ellipsesIsIntersect } from '../core/geometry.js';

type Point = Readonly<{ x: number; y: number }>;

/** A group's footprint as the overlap test takes it: the ellipse of half-axes 53 and 41.5, less 0.5. */
export const FOOTPRINT_A = 52.5;
export const FOOTPRINT_B = 41;

/** Below this centre distance (in half-axes) the footprints surely share a point of the scan's grid. */
const SURE_OVERLAP = 1.9;

const footprint = (p: Point) => ({ centerX: p.x, centerY: p.y, a: FOOTPRINT_A, b: FOOTPRINT_B });

/** The shared ellipse test itself: the overlap box scanned in steps of one unit. */
export function footprintsOverlapByScan(p: Point, q: Point): boolean {
  return ellipsesIsIntersect(footprint(p), footprint(q));
}

/**
 * The same answer as the scan, mostly without scanning. Both ellipses have the same half-axes, so a
 * scanned point's two normalised distances add up to at least the centres' normalised distance D: past
 * D = 2 the scan finds nothing. Well inside (D at most 1.9) the lens of points it accepts is many units
 * wide around the midpoint, which lies in both boxes, so it finds one. Only the thin band between is scanned.
 */
export function footprintsOverlap(p: Point, q: Point): boolean {
  const u = (q.x - p.x) / FOOTPRINT_A;
  const v = (q.y - p.y) / FOOTPRINT_B;
  const d2 = u * u + v * v;
  if (d2 > 4) return false;
  if (d2 <= SURE_OVERLAP * SURE_OVERLAP) return true;
  return footprintsOverlapByScan(p, q);
}
