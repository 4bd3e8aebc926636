/** The top bits of a raw gid say how the tile is flipped; the rest is the gid proper. */
export const FLIPPED_HORIZONTALLY_FLAG = 0x80000000;
export const FLIPPED_VERTICALLY_FLAG = 0x40000000;
export const FLIPPED_DIAGONALLY_FLAG = 0x20000000;
/** On hexagonal maps: rotated by 120 degrees. */
export const ROTATED_HEXAGONAL_120_FLAG = 0x10000000;

const GID_MASK = 0x0fffffff;
const MAX_RAW_GID = 0xffffffff;

export interface TiledFlips {
  readonly horizontal: boolean;
  readonly vertical: boolean;
  readonly diagonal: boolean;
  readonly rotatedHex120: boolean;
}

/** The gid of a raw cell value, flip bits removed; 0 means an empty cell. */
export function gidOf(raw: number): number {
  return raw & GID_MASK;
}

export function flipsOf(raw: number): TiledFlips {
  return {
    horizontal: (raw & FLIPPED_HORIZONTALLY_FLAG) !== 0,
    vertical: (raw & FLIPPED_VERTICALLY_FLAG) !== 0,
    diagonal: (raw & FLIPPED_DIAGONALLY_FLAG) !== 0,
    rotatedHex120: (raw & ROTATED_HEXAGONAL_120_FLAG) !== 0,
  };
}

/** True for an integer that fits a raw cell (gid with any flip bits). */
export function isRawGid(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= MAX_RAW_GID;
}

/** The raw cell value for `gid` with the given flips set. */
export function withFlips(gid: number, flips: Partial<TiledFlips>): number {
  let raw = gidOf(gid);
  if (flips.horizontal) raw |= FLIPPED_HORIZONTALLY_FLAG;
  if (flips.vertical) raw |= FLIPPED_VERTICALLY_FLAG;
  if (flips.diagonal) raw |= FLIPPED_DIAGONALLY_FLAG;
  if (flips.rotatedHex120) raw |= ROTATED_HEXAGONAL_120_FLAG;
  return raw >>> 0;
}
