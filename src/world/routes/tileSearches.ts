import { WCONST } from '../../core/WCONST.js';
import { dataMgr } from '../../data/DataManger.js';
import type { ElementBase } from '../elements/ElementBase.js';
import { eleMgr } from '../elements/ElementManger.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import type { Pos } from '../tiles/WorldTool.js';

// The eight directions of the floods, in order.
const DIRS: readonly (readonly [number, number])[] = [
  [0, -1],
  [1, -1],
  [1, 0],
  [1, 1],
  [0, 1],
  [-1, 1],
  [-1, 0],
  [-1, -1],
];
const NO_LIMIT = 99999;
const { ELEMENT_TYPE: T } = WCONST;

const inMap = ({ x, y }: Pos) => x >= 0 && y >= 0 && x < mapTileMgr.mapTileW() && y < mapTileMgr.mapTileH();
const keyOf = ({ x, y }: Pos) => x + y * mapTileMgr.mapTileW();

/**
 * Free tiles reachable from the start over walkable land (fog not considered), in breadth-first order;
 * tiles in fight rings and under monsters or items are passed through but never returned.
 */
export function bfsSearch(start: Pos): Pos[] {
  const found: Pos[] = [];
  const visited = new Set([keyOf(start)]);
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const tile = queue[i]!;
    if (!eleMgr.isInFightUiPos(tile) && !eleMgr.getElementByUiPos(tile)) found.push(tile);
    for (const [dx, dy] of DIRS) {
      const n = { x: tile.x + dx, y: tile.y + dy };
      if (!inMap(n) || visited.has(keyOf(n)) || !mapTileMgr.isTileValid(n, false) || !eleMgr.isWalkable(n)) continue;
      visited.add(keyOf(n));
      queue.push(n);
    }
  }
  return found;
}

/** Free, valid (fog checked, land only), walkable tiles within the radius, in breadth-first order. */
export function getCircleGrid(centre: Pos, radius: number): Pos[] {
  const found: Pos[] = [];
  const limit = radius * radius;
  const visited = new Set([keyOf(centre)]);
  const queue: [Pos, number][] = [[centre, 0]];
  for (let i = 0; i < queue.length; i++) {
    const [tile, d2] = queue[i]!;
    if (d2 > limit) continue;
    if (!eleMgr.getElementByUiPos(tile) && mapTileMgr.isTileValid(tile) && eleMgr.isWalkable(tile)) found.push(tile);
    for (const [dx, dy] of DIRS) {
      const n = { x: tile.x + dx, y: tile.y + dy };
      if (!inMap(n) || visited.has(keyOf(n))) continue;
      visited.add(keyOf(n));
      queue.push([n, (n.x - centre.x) ** 2 + (n.y - centre.y) ** 2]);
    }
  }
  return found;
}

/** Heroes of other players on valid land tiles within the radius (−1: no limit), in the registry's order. */
export function getHeroRange(hero: ElementBase, radius: number): ElementBase[] {
  const r = radius === -1 ? NO_LIMIT : radius;
  const { x, y } = hero.getUiPos();
  const x0 = Math.max(x - r, 0),
    x1 = Math.min(x + r, mapTileMgr.mapTileW() - 1);
  const y0 = Math.max(y - r, 0),
    y1 = Math.min(y + r, mapTileMgr.mapTileH() - 1);
  return [...eleMgr.getAllElementHero().values()].filter((other) => {
    const t = other.getUiPos();
    return (
      other.getPlayerId() !== hero.getPlayerId() &&
      mapTileMgr.isTileValid(t) &&
      t.x >= x0 &&
      t.x <= x1 &&
      t.y >= y0 &&
      t.y <= y1 &&
      (t.x - x) ** 2 + (t.y - y) ** 2 <= r * r
    );
  });
}

/** The interact_icon ids shown for a tile: by the type of the element behind it and its ownership. */
export function getInterActiveFunc(tile: Pos | undefined, ownCitiesFirst = false): number[] {
  if (!tile) return [];
  let element: ElementBase | undefined;
  let mine = false;
  if (ownCitiesFirst) {
    element = eleMgr
      .getAllMineCityElement(dataMgr?.playData.getPlayerMineID() ?? undefined)
      .find((c) => c.inElementPos(tile));
    mine = element !== undefined;
  }
  if (!element) {
    element = eleMgr.getActionElementByUiPos(tile);
    mine = element?.isMineOccupy() ?? false;
  }
  const chosen = eleMgr.getChooseHeroId();
  switch (element?.getType()) {
    case T.CITY: {
      if (!mine) return [3];
      const chosenHero = chosen ? eleMgr.getElementHeroByHeroGid(chosen) : undefined;
      return chosenHero?.isTargetCity() ? [10, 7] : [10];
    }
    case T.RES_BUILD:
      return mine ? [4] : [3];
    case T.WILD:
      return [1];
    case T.LEVEL:
      return mine ? [4] : [1];
    case T.HERO:
      if (!mine) return [1];
      if (!chosen) return [11];
      return element.getDGid() === chosen ? [] : [5];
    case T.RES:
      return [2];
    default:
      return [4];
  }
}
