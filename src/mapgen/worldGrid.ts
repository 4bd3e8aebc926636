import type { PosLike } from './Pos.js';
import type { VMap } from './VMap.js';

// The world generator's two grids: hexagonal blocks in axial coordinates and the square tiles they
// cover.

/** Tile radius of a block. */
export const exSize = 7;
export const exSize_fw = Math.floor(1.25 * exSize);
export const exSize_fh = Math.floor(0.8 * exSize);

/** The centre tile of a block, computed exactly as the saved maps were (double precision). */
export function convertVMap2VMapEx(bx: number, by: number): PosLike {
  return {
    x: Math.floor(bx * (1.67 * exSize)),
    y: Math.floor(by * (1.5 * exSize) + 1.5 * exSize * 0.5 * bx),
  };
}

/** The six neighbour offsets of a block, in the order every tie between them depends on. */
export const BLOCK_NEIGHBOURS: readonly (readonly [number, number])[] = [
  [-1, 0],
  [-1, 1],
  [0, -1],
  [0, 1],
  [1, -1],
  [1, 0],
];

export function blockNeighbours(p: PosLike): PosLike[] {
  return BLOCK_NEIGHBOURS.map(([dx, dy]) => ({ x: p.x + dx, y: p.y + dy }));
}

/**
 * Visits (x + dx, y + dy), dx outer and dy inner from −r to r, skipping dx = dy when asked (radius 1
 * then leaves the six block neighbours in their order). The index counts visited cells only; a truthy
 * answer stops the walk.
 */
export function forr2(
  x: number,
  y: number,
  visit: (cx: number, cy: number, index: number) => unknown,
  r = 1,
  skipEqual = false,
): void {
  let index = 0;
  for (let dx = -r; dx <= r; dx++) {
    for (let dy = -r; dy <= r; dy++) {
      if (skipEqual && dx === dy) continue;
      if (visit(x + dx, y + dy, index++)) return;
    }
  }
}

export interface CountEntry {
  value: number;
  count: number;
}

export interface CountAround {
  /** Highest count first; equal counts in rising value. */
  list: CountEntry[];
  first: CountEntry | undefined;
  /** Cells that held a value. */
  num: number;
}

// The values of one census and their counts, in the order first met (a census runs on every tile).
const censusValues: number[] = [];
const censusCounts: number[] = [];

/** The census of the values held in the square around (x, y) (see `forr2`). */
export function forCountAround(map: VMap<number>, x: number, y: number, r = 1, skipEqual = false): CountAround {
  let kinds = 0;
  let num = 0;
  for (let dx = -r; dx <= r; dx++) {
    for (let dy = -r; dy <= r; dy++) {
      if (skipEqual && dx === dy) continue;
      const v = map.get(x + dx, y + dy);
      if (!v) continue;
      num++;
      let k = 0;
      while (k < kinds && censusValues[k] !== v) k++;
      if (k === kinds) {
        censusValues[kinds] = v;
        censusCounts[kinds++] = 0;
      }
      censusCounts[k]!++;
    }
  }
  // Highest count first, equal counts in rising value.
  const list: CountEntry[] = [];
  for (let k = 0; k < kinds; k++) {
    const entry = { value: censusValues[k]!, count: censusCounts[k]! };
    let at = list.length;
    while (
      at > 0 &&
      (list[at - 1]!.count < entry.count || (list[at - 1]!.count === entry.count && list[at - 1]!.value > entry.value))
    )
      at--;
    list.splice(at, 0, entry);
  }
  return { list, first: list[0], num };
}
