import { GameUtil } from '../../core/GameUtil.js';
import { mapTileMgr } from './MapTileMgr.js';
import { type Pos, WorldTool } from './WorldTool.js';

/** Rings searched around a drop's centre. */
const DROP_RINGS = 99;

/**
 * Up to n free tiles for drops around a centre, ring by ring (Chebyshev distance 1, 2, …), each ring
 * walked x ascending then y ascending; valid tiles only (the fog is not considered), sea only where allowed.
 */
export function freeTilesAround(centre: Pos, n: number, seaAllowed: boolean, occupied: (tile: Pos) => boolean): Pos[] {
  const out: Pos[] = [];
  for (let k = 1; k <= DROP_RINGS && out.length < n; k++) {
    const side = 2 * k - 1;
    const ring = WorldTool.getRoundSideGrid({ x: centre.x - k + 1, y: centre.y - k + 1 }, [side, side], 1, false);
    for (const tile of ring) {
      if (out.length >= n) break;
      if (mapTileMgr.isTileValid(tile, false, seaAllowed) && !occupied(tile)) out.push(tile);
    }
  }
  return out;
}

/** Takes one tile at random out of the list. */
export function takeRandomTile(tiles: Pos[]): Pos {
  return tiles.splice(GameUtil.getRandomInt(0, tiles.length), 1)[0]!;
}
