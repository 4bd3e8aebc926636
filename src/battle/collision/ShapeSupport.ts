import type { Mat3 } from './cShape.js';
import { ShapeType } from './cShape.js';
import { planeLength, type Vec2, type Vec3 } from './vectors.js';

/** A collision body as the pair tests read it, all in world terms. */
export interface ShapeBodyLike {
  /** The middle of its world bounding box. */
  worldCenter: Vec3;
  /** Shape size × the absolute world scale / 2. */
  halfSize: Vec3;
  /** Shape radius × the largest scale component. */
  radius: number;
  rotationMatrix: Mat3;
  /** Outline points scaled, rotated and moved to the world centre. */
  points: Vec2[];
  /** Rotation equal to none within 0.0001. */
  unrotated: boolean;
}

// The in-plane axes of a rotation matrix.
const axesOf = (m: Mat3): [Vec2, Vec2] => [
  { x: m[0]!, y: m[1]! },
  { x: m[3]!, y: m[4]! },
];
const dot = (a: Vec2, b: Vec2) => a.x * b.x + a.y * b.y;

/** Two oriented boxes in the plane overlap (separating axes; touching counts). */
export function obbIntersect(ca: Vec2, ha: Vec3, ma: Mat3, cb: Vec2, hb: Vec3, mb: Mat3): boolean {
  const a = axesOf(ma);
  const b = axesOf(mb);
  const d = { x: cb.x - ca.x, y: cb.y - ca.y };
  for (const axis of [...a, ...b]) {
    const ra = ha.x * Math.abs(dot(a[0], axis)) + ha.y * Math.abs(dot(a[1], axis));
    const rb = hb.x * Math.abs(dot(b[0], axis)) + hb.y * Math.abs(dot(b[1], axis));
    if (Math.abs(dot(d, axis)) > ra + rb) return false;
  }
  return true;
}

/** A sphere, given by its offset from an axis-aligned box's centre, touches the box. */
export function sphereAABBDistance(offset: Vec2, radius: number, half: Vec3): boolean {
  const dx = Math.max(Math.abs(offset.x) - half.x, 0);
  const dy = Math.max(Math.abs(offset.y) - half.y, 0);
  return dx * dx + dy * dy <= radius * radius;
}

/** A sphere touches an oriented box. */
export function sphereOBBDistance(center: Vec2, radius: number, boxCenter: Vec2, m: Mat3, half: Vec3): boolean {
  const [ax, ay] = axesOf(m);
  const d = { x: center.x - boxCenter.x, y: center.y - boxCenter.y };
  const lx = planeLength(ax.x, ax.y) || 1;
  const ly = planeLength(ay.x, ay.y) || 1;
  return sphereAABBDistance({ x: dot(d, ax) / lx, y: dot(d, ay) / ly }, radius, half);
}

function project(points: readonly Vec2[], axis: Vec2): [number, number] {
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    const v = dot(p, axis);
    min = Math.min(min, v);
    max = Math.max(max, v);
  }
  return [min, max];
}

function edgeNormals(points: readonly Vec2[]): Vec2[] {
  return points.map((p, i) => {
    const q = points[(i + 1) % points.length]!;
    return { x: q.y - p.y, y: p.x - q.x };
  });
}

/** Two convex outlines overlap (touching counts). */
export function polygonPolygon(a: readonly Vec2[], b: readonly Vec2[]): boolean {
  if (!a.length || !b.length) return false;
  for (const axis of [...edgeNormals(a), ...edgeNormals(b)]) {
    if (axis.x === 0 && axis.y === 0) continue;
    const [amin, amax] = project(a, axis);
    const [bmin, bmax] = project(b, axis);
    if (amax < bmin || bmax < amin) return false;
  }
  return true;
}

/** A convex outline and a circle overlap (touching counts). */
export function polygonCircle(points: readonly Vec2[], center: Vec2, radius: number): boolean {
  if (!points.length) return false;
  let nearest = points[0]!;
  for (const p of points)
    if ((p.x - center.x) ** 2 + (p.y - center.y) ** 2 < (nearest.x - center.x) ** 2 + (nearest.y - center.y) ** 2)
      nearest = p;
  const axes = [...edgeNormals(points), { x: nearest.x - center.x, y: nearest.y - center.y }];
  for (const axis of axes) {
    const len = planeLength(axis.x, axis.y);
    if (len === 0) continue;
    const [min, max] = project(points, axis);
    const c = dot(center, axis);
    const r = radius * len;
    if (max < c - r || c + r < min) return false;
  }
  return true;
}

type PairTest = (a: ShapeBodyLike, b: ShapeBodyLike) => boolean;

/** The pair tests by the OR of the two kinds; the body of the smaller kind comes first. */
export const ShapeSupport: Readonly<Record<number, PairTest>> = {
  [ShapeType.Box]: (a, b) =>
    (a.unrotated && b.unrotated) ||
    obbIntersect(a.worldCenter, a.halfSize, a.rotationMatrix, b.worldCenter, b.halfSize, b.rotationMatrix),
  [ShapeType.Sphere]: (a, b) =>
    (a.worldCenter.x - b.worldCenter.x) ** 2 +
      (a.worldCenter.y - b.worldCenter.y) ** 2 +
      (a.worldCenter.z - b.worldCenter.z) ** 2 <=
    (a.radius + b.radius) ** 2,
  [ShapeType.Box | ShapeType.Sphere]: (box, sphere) =>
    box.unrotated
      ? sphereAABBDistance(
          { x: sphere.worldCenter.x - box.worldCenter.x, y: sphere.worldCenter.y - box.worldCenter.y },
          sphere.radius,
          box.halfSize,
        )
      : sphereOBBDistance(sphere.worldCenter, sphere.radius, box.worldCenter, box.rotationMatrix, box.halfSize),
  [ShapeType.Polygon]: (a, b) => polygonPolygon(a.points, b.points),
  [ShapeType.Box | ShapeType.Polygon]: (box, polygon) => polygonPolygon(box.points, polygon.points),
  [ShapeType.Sphere | ShapeType.Polygon]: (sphere, polygon) =>
    polygonCircle(polygon.points, sphere.worldCenter, sphere.radius),
};
