import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../tiles/WorldTool.js';

/** What the placement asks of the registry. */
export interface FragmentHost {
  isExitElement(tile: Pos): boolean;
  /** Stores and creates one fragment on the tile. */
  placeFragment(tile: Pos): void;
}

const within = (a: Pos, b: Pos, d: number) => Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y)) <= d;

/** Draws random tiles of the list (taking each out) until `accept` takes one; null when the list runs dry. */
function drawUntil(list: Pos[], accept: (tile: Pos) => boolean): Pos | null {
  while (list.length > 0) {
    const tile = list.splice(GameUtil.getRandomInt(0, list.length), 1)[0]!;
    if (accept(tile)) return tile;
  }
  return null;
}

/**
 * Scatters `count` fragments of a stele over the free land tiles of its area, each kept `spacing` tiles
 * (Chebyshev) from the others and reachable from the hero; the spacing shrinks by one until all fit or
 * it falls below 0. Then answers the treasure tile: reachable, farther than `treasureDistance` from the
 * stele, that distance shrinking likewise; null when none (or without an area or hero).
 */
export function placeSteleFragments(
  host: FragmentHost,
  stele: Pos,
  heroTile: Pos | undefined,
  count: number,
  spacing: number,
  treasureDistance: number,
): Pos | null {
  const gid = mapTileMgr.getMapAreaGidByPos(stele);
  if (gid === null || gid === undefined) {
    LogMgr.warn('错误generatePickEleItem，当前石碑tilemap没有刷所属区域块!');
    return null;
  }
  let candidates = (mapTileMgr.getMapAreaPosByGid(gid) ?? []).filter(
    (t) => mapTileMgr.isTileValid(t, false) && !host.isExitElement(t),
  );
  const reachable = (t: Pos) => heroTile !== undefined && WorldTool.getRouteSimple(heroTile, t) !== undefined;
  mapTileMgr.markAllMapRoadPoint(true);
  try {
    const placed: Pos[] = [];
    let s = spacing;
    while (placed.length < count) {
      if (s < 0) {
        LogMgr.warn('错误generatePickEleItem，当前碎片没有合适的生成位置了，异常!');
        break;
      }
      const working = candidates.filter((t) => !placed.some((p) => within(p, t, s)));
      while (placed.length < count && working.length > 0) {
        const tile = drawUntil(working, (t) => {
          if (reachable(t)) return true;
          candidates = candidates.filter((c) => !WorldTool.isSamePos(c, t));
          return false;
        });
        if (!tile) break;
        host.placeFragment(tile);
        placed.push(tile);
        candidates = candidates.filter((c) => !WorldTool.isSamePos(c, tile));
        for (let i = working.length - 1; i >= 0; i--) if (within(working[i]!, tile, s)) working.splice(i, 1);
      }
      if (placed.length < count) s--;
    }
    for (let d = treasureDistance; d >= 0; d--) {
      const working = candidates.filter((t) => !within(t, stele, d));
      const tile = drawUntil(working, reachable);
      if (tile) return tile;
    }
    LogMgr.warn('错误，当前宝藏没有合适的生成位置了，异常!');
    return null;
  } finally {
    mapTileMgr.markAllMapRoadPoint(null);
  }
}
