import { GameUtil } from '../core/GameUtil.js';
import type { PosLike } from './Pos.js';

/** The empty margin in tiles around a generated world map. */
export const MapSpace = 5;
/** At most this many hill tiles are chained together. */
export const MaxHillLinkStep = 11;

/**
 * Of the four gaps between the rectangles (pos, size), the largest one that is 0 or more; −1 when
 * all four are negative (the rectangles overlap).
 */
export function rectDistance(pos1: PosLike, size1: PosLike, pos2: PosLike, size2: PosLike): number {
  const gaps = [
    pos2.x - (pos1.x + size1.x),
    pos1.x - (pos2.x + size2.x),
    pos2.y - (pos1.y + size1.y),
    pos1.y - (pos2.y + size2.y),
  ];
  return gaps.reduce((best, gap) => (gap >= 0 && gap > best ? gap : best), -1);
}

export function manhattanDistance(a: PosLike, b: PosLike): number {
  return Math.abs(a.x - b.x) + Math.abs(a.y - b.y);
}

export function equalPos(a: PosLike, b: PosLike): boolean {
  return a.x === b.x && a.y === b.y;
}

export function distance2(a: PosLike, b: PosLike): number {
  const dx = a.x - b.x,
    dy = a.y - b.y;
  return dx * dx + dy * dy;
}

/** Squared distance of hex block centres 20 apart in columns and 18 in rows, odd columns half a row up. */
export function distance6(a: PosLike, b: PosLike): number {
  const dx = a.x - b.x,
    dy = a.y - b.y;
  const px = 20 * dx,
    py = 18 * dy + 9 * dx;
  return px * px + py * py;
}

/** floor(v), or with `nearest` the nearest whole number, halves toward +∞ (−2.5 gives −2). */
export function toInt(v: number, nearest = false): number {
  return nearest ? Math.round(v) : Math.floor(v);
}

/** The remainder by 2 with n's sign is 1: a negative number is never odd under this test. */
export function isOdd(n: number): boolean {
  return n % 2 === 1;
}

/** The offset row of an axial position (y + ceil(x / 2), floor when `ceiling` is off). */
export function AxialPos2OffsetPos(x: number, y: number, ceiling = true): number {
  return y + (ceiling ? Math.ceil(x / 2) : Math.floor(x / 2));
}

/** The axial row of an offset position (y − ceil(x / 2), floor when `ceiling` is off). */
export function OffsetPos2AxialPos(x: number, y: number, ceiling = true): number {
  return y - (ceiling ? Math.ceil(x / 2) : Math.floor(x / 2));
}

export const AscendingSortFunc = GameUtil.AscendingSortFunc;
export const DescendingSortFunc = GameUtil.DescendingSortFunc;
