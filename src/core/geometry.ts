/** A point with members. */
export interface PointLike {
  x: number;
  y: number;
}

/** A point given with members or as a pair [x, y]. */
export type PointArg = PointLike | readonly [number, number];

/** A point {x, y}. */
export class IPos implements PointLike {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
}

export interface Ellipse {
  centerX: number;
  centerY: number;
  /** Half-width. */
  a: number;
  /** Half-height. */
  b: number;
}

/** The squared distance: callers only compare. */
export function pointDistance(a: PointLike, b: PointLike): number {
  const dx = a.x - b.x,
    dy = a.y - b.y;
  return dx * dx + dy * dy;
}

export function isPointInCircleAndRanage(centre: PointLike, radius: number, point: PointLike): [boolean, number] {
  const distance = pointDistance(centre, point);
  return [distance <= radius * radius, distance];
}

export function isPointInCircle(centre: PointLike, radius: number, point: PointLike): boolean {
  return isPointInCircleAndRanage(centre, radius, point)[0];
}

/** Edges count as inside. */
export function isPointInRect(point: PointLike, centre: PointLike, width: number, height: number): boolean {
  return Math.abs(point.x - centre.x) <= width / 2 && Math.abs(point.y - centre.y) <= height / 2;
}

export function isPointInEllipse(point: PointLike, e: Ellipse): boolean {
  const dx = point.x - e.centerX,
    dy = point.y - e.centerY;
  return (dx * dx) / (e.a * e.a) + (dy * dy) / (e.b * e.b) <= 1;
}

const normalisedDistance = (x: number, y: number, e: Ellipse) =>
  Math.sqrt((x - e.centerX) ** 2 / (e.a * e.a) + (y - e.centerY) ** 2 / (e.b * e.b));

/**
 * Whether the two ellipses meet: their bounding boxes must overlap (touching counts), then the whole
 * points of the overlap are tried for a sum of normalised distances of at most 2.
 */
export function ellipsesIsIntersect(e1: Ellipse, e2: Ellipse): boolean {
  const left = Math.max(e1.centerX - e1.a, e2.centerX - e2.a);
  const right = Math.min(e1.centerX + e1.a, e2.centerX + e2.a);
  const bottom = Math.max(e1.centerY - e1.b, e2.centerY - e2.b);
  const top = Math.min(e1.centerY + e1.b, e2.centerY + e2.b);
  if (left > right || bottom > top) return false;
  for (let x = left; x <= right; x += 1) {
    for (let y = bottom; y <= top; y += 1) {
      if (normalisedDistance(x, y, e1) + normalisedDistance(x, y, e2) <= 2) return true;
    }
  }
  return false;
}

function coordinates(p: PointArg): [number, number] {
  return Array.isArray(p) ? [p[0], p[1]] : [(p as PointLike).x, (p as PointLike).y];
}

/**
 * Where the point lies against the rectangle: 0 inside, 1 above, 2 below, 3 left, 4 right, 5 above-left,
 * 6 above-right, 7 below-left, 8 below-right. A point on an edge counts as outside.
 */
export function getInSideDirection(point: PointArg, lowerLeft: PointArg, upperRight: PointArg): number {
  const [x, y] = coordinates(point);
  const [lowX, lowY] = coordinates(lowerLeft);
  const [highX, highY] = coordinates(upperRight);
  const side = (onLeft: number, onRight: number, between: number) =>
    x <= lowX ? onLeft : x >= highX ? onRight : between;
  if (y >= highY) return side(5, 6, 1);
  if (y <= lowY) return side(7, 8, 2);
  return side(3, 4, 0);
}

export function clamp(v: number, low: number, high: number): number {
  return Math.min(Math.max(v, low), high);
}

export function addPos(a: PointLike, b: PointLike): IPos {
  return new IPos(a.x + b.x, a.y + b.y);
}

export function isNumber(v: unknown): v is number {
  return typeof v === 'number';
}
