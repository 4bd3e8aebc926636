import type { PosLike } from './Pos.js';

export type CellTest = (x: number, y: number) => boolean;

/**
 * Tests (x + i, y + j), i outer from 0 to w − 1, j inner from 0 to h − 1: the opposite of `expect` at
 * the first failing cell, `expect` when every cell passes.
 */
export function forSize(x: number, y: number, w: number, h: number, test: CellTest, expect = true): boolean {
  for (let i = 0; i < w; i++) {
    for (let j = 0; j < h; j++) {
      if (!test(x + i, y + j)) return !expect;
    }
  }
  return expect;
}

/**
 * Tests the square of `radius` around (x, y), dx outer and dy inner from −radius to radius. With
 * `skipEqual` the cells where dx equals dy are passed over (the centre among them); with `circular` the
 * cells farther than radius + 0.5. The opposite of `expect` at the first failing cell, else `expect`.
 */
export function forMatch(
  x: number,
  y: number,
  test: CellTest,
  expect = true,
  radius = 1,
  skipEqual = false,
  circular = false,
): boolean {
  for (let dx = -radius; dx <= radius; dx++) {
    for (let dy = -radius; dy <= radius; dy++) {
      if (skipEqual && dx === dy) continue;
      if (circular && Math.sqrt(dx * dx + dy * dy) > radius + 0.5) continue;
      if (!test(x + dx, y + dy)) return !expect;
    }
  }
  return expect;
}

type Offsets = readonly (readonly [number, number])[];

const SIDES: Offsets = [
  [0, 1],
  [-1, 0],
  [1, 0],
  [0, -1],
];
const BEVELS: Offsets = [
  [-1, 1],
  [1, 1],
  [-1, -1],
  [1, -1],
];
const EIGHT: Offsets = [
  [-1, 1],
  [0, 1],
  [1, 1],
  [-1, 0],
  [1, 0],
  [-1, -1],
  [0, -1],
  [1, -1],
];

function around(offsets: Offsets, p?: PosLike): PosLike[] {
  const ox = p?.x ?? 0,
    oy = p?.y ?? 0;
  return offsets.map(([dx, dy]) => ({ x: ox + dx, y: oy + dy }));
}

/** The four side offsets, new records each call, shifted by p when given. */
export function _4_dir_poses(p?: PosLike): PosLike[] {
  return around(SIDES, p);
}

/** The four diagonal offsets, new records each call, shifted by p when given. */
export function _4_dir_poses_bevel(p?: PosLike): PosLike[] {
  return around(BEVELS, p);
}

/** The eight offsets, new records each call, shifted by p when given. */
export function _8_dir_poses(p?: PosLike): PosLike[] {
  return around(EIGHT, p);
}
