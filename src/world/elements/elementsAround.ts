import { WCONST } from '../../core/WCONST.js';
import { ERoutePriority } from '../routes/AStar.js';
import { FightRings } from '../routes/FightRings.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../tiles/WorldTool.js';
import type { ElementBase } from './ElementBase.js';
import type { ElementRecord } from './ElementRecord.js';
import { type ElementIndex, getAt, type TileMap } from './elementIndex.js';

const { ELEMENT_TYPE: T, ELEMENT_MAP_TYPE: M } = WCONST;

/**
 * What stands on and around a tile: free tiles, the fight rings, the building a hero stands at, the
 * action element of a tile and the route weight it gives.
 */
export class ElementsAround {
  constructor(private readonly index: ElementIndex) {}

  /**
   * Non-hero elements but the one whose origin is the centre: all of them, those within Chebyshev
   * distance r, or with `outside` those beyond r (and within r2 when given).
   */
  getAllInRectMapElement(centre: Pos, r: number, outside = false, r2?: number, all = false): ElementBase[] {
    return inRect(this.index.allMapElements(), centre, r, outside, r2, all);
  }

  /** The same selection over hero elements, but a hero standing on the centre. */
  getAllInRectMapHero(centre: Pos, r: number, outside = false, r2?: number, all = false): ElementBase[] {
    return inRect([...this.index.heroes.values()], centre, r, outside, r2, all);
  }

  /** The building whose interaction tile neighbours the tile: a city at once, else the first pass, else the first other. */
  getBuildAround(tile: Pos): ElementBase | undefined {
    let pass: ElementBase | undefined;
    let other: ElementBase | undefined;
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        if (dx === 0 && dy === 0) continue;
        const n = { x: tile.x + dx, y: tile.y + dy };
        const e = this.index.standingAt(n);
        if (!e?.isBuild() || !e.isInterActiveUiPos(n.x, n.y)) continue;
        if (e.isCity()) return e;
        if (e.isPass()) pass ??= e;
        else other ??= e;
      }
    }
    return pass ?? other;
  }

  /** Another hero of that player stands next to that building. */
  checkBuildArroundHero(playerId: number, heroGid: number, buildingId: number): boolean {
    return this.index
      .getAllMineElementHero(playerId)
      .some((h) => h.getDGid() !== heroGid && this.getBuildAround(h.getUiPos())?.getId() === buildingId);
  }

  /** Some wild monster stands next to that building. */
  checkBuildArroundWild(buildingId: number): boolean {
    return this.index
      .getElementListByEType(T.WILD)
      .some((w) => this.getBuildAround(w.getUiPos())?.getId() === buildingId);
  }

  /**
   * The action element of the tile among the square of half size of the largest fight ring around it:
   * each square tile's standing element, else the caller's extra map's; other heroes are not looked at.
   */
  getActionElementByUiPos2(tile: Pos, extraMap?: TileMap<ElementBase>): ElementBase | null {
    let best: ElementBase | null = null;
    const r = this.index.maxFightGrid;
    // Column by column: this runs for every step of every route a computer player weighs.
    for (let x = tile.x - r; x <= tile.x + r; x++) {
      const standing = this.index.eles.get(x);
      const extra = extraMap?.get(x);
      if (!standing && !extra) continue;
      for (let y = tile.y - r; y <= tile.y + r; y++) {
        const e = standing?.get(y) ?? extra?.get(y);
        if (e?.inElementPos(tile) && (!best || e.getBattlePriority() > best.getBattlePriority())) best = e;
      }
    }
    return best;
  }

  /** Of every element and hero whose area holds the tile, the one of highest battle priority (scan order on ties). */
  getActionElementByUiPos(tile: Pos): ElementBase | undefined {
    // The standing elements whose area can hold the tile stand within the widest ring of it; of equal
    // priority the first in tile order wins, as in a pass over all of them.
    const { rank, ring } = this.index.standingReach();
    let best: ElementBase | undefined;
    let bestPriority = 0;
    let bestRank = 0;
    for (let x = tile.x - ring; x <= tile.x + ring; x++) {
      const column = this.index.eles.get(x);
      if (!column) continue;
      for (let y = tile.y - ring; y <= tile.y + ring; y++) {
        const e = column.get(y);
        if (!e?.inElementPos(tile)) continue;
        const at = rank.get(e)!;
        const priority = e.getBattlePriority();
        if (!best || priority > bestPriority || (priority === bestPriority && at < bestRank)) {
          best = e;
          bestPriority = priority;
          bestRank = at;
        }
      }
    }
    for (const hero of this.index.heroesById())
      if (hero.inElementPos(tile) && (!best || hero.getBattlePriority() > best.getBattlePriority())) best = hero;
    return best;
  }

  /** The first own city for which the tile is an entry tile, or false. */
  isInEleCityEnterUiPos(tile: Pos): ElementBase | false {
    return this.index.getAllMineCityElement().find((c) => c.isCityEnterPos(tile)) ?? false;
  }

  /** The first occupied tile among the tile and its four neighbours, or null. */
  getSurroundPosPositionsElement(tile: Pos): Pos | null {
    return WorldTool.calculatesurroundPosPositions(tile).find((t) => this.isExitElement(t)) ?? null;
  }

  /** Where a portal puts a hero: the first free valid land tile below it, else around it; null when none. */
  getTeleportPosByTeleportId(mapConfId: number): Pos | null {
    const portal = this.index.getElementBuildId(mapConfId);
    if (!portal) return null;
    const at = portal.getInterActiveUiPos();
    const free = (t: Pos) => !this.isExitElement(t) && mapTileMgr.isTileValid(t, false);
    return (
      WorldTool.calculateTeleportPosPositions(at).find(free) ??
      WorldTool.calculatesurroundPosPositions(at).find(free) ??
      null
    );
  }

  /** The boat tile in front of a dock as a tile id; 0 when an element is there. */
  getElementShipBornMapId(dockMapId: number, dock: ElementRecord): number {
    const at = WorldTool.getInterActiveGrid(
      WorldTool.id2UiPos(dockMapId),
      WorldTool.getSurfaceData(dock.lType, dock.lClass),
    );
    const tile = WorldTool.calculateDockPositions(at, dock.lClass);
    return this.isExitElement(tile) ? 0 : WorldTool.uiPos2Id(tile);
  }

  /** Some hero record stands on the tile. */
  isExitHeroInUiPos(tile: Pos): boolean {
    const mapId = WorldTool.uiPos2Id(tile);
    return [...(this.index.records?.values() ?? [])].some((r) => r.mapType === M.HERO && r.mapId === mapId);
  }

  /** A hero stands on the tile or an element covers it. */
  isExitElement(tile: Pos): boolean {
    return this.index.getElementByUiPos(tile) !== undefined;
  }

  /** No hero there, and no element or a monster or an item. */
  isWalkable(tile: Pos): boolean {
    if (this.index.getElementHeroByUiPos(tile)) return false;
    const e = this.index.standingAt(tile);
    return !e || e.isWild() || e.isItem();
  }

  /**
   * Whether a hostile fighter within the largest fight ring has the tile in its ring; heroes come from
   * `extraMap` where given (x → y → hero), else every hero counts.
   */
  isInFightUiPos(tile: Pos, extraMap?: TileMap<ElementBase>): boolean {
    const r = this.index.maxFightGrid;
    for (let x = tile.x - r; x <= tile.x + r; x++) {
      const standing = this.index.eles.get(x);
      const extra = extraMap?.get(x);
      if (!standing && !extra) continue;
      for (let y = tile.y - r; y <= tile.y + r; y++) {
        const e = standing?.get(y) ?? extra?.get(y);
        if (e?.isInFightUiPos(tile)) return true;
      }
    }
    if (!extraMap) for (const hero of this.index.heroes.values()) if (hero.isInFightUiPos(tile)) return true;
    return false;
  }

  /**
   * Every tile for which `isInFightUiPos` with that extra map holds, at once: each standing element (else
   * the extra map's) marks the tiles of its ring within the largest ring's square around it. The ring's
   * own tiles are passed over, not the square's: a ring holds a few dozen, the square is read tile by tile.
   */
  fightRings(extraMap: TileMap<ElementBase>): FightRings {
    const W = mapTileMgr.mapTileW(),
      H = mapTileMgr.mapTileH();
    const rings = new FightRings(W, H);
    const r = this.index.maxFightGrid;
    const markAround = (x: number, y: number, e: ElementBase) => {
      if (!e.isBattleEle()) return;
      for (const t of e.getBattleGrid()) {
        const inSquare = Math.abs(t.x - x) <= r && Math.abs(t.y - y) <= r;
        if (inSquare && t.x >= 0 && t.x < W && t.y >= 0 && t.y < H) rings.mark(t);
      }
    };
    const eles = this.index.eles;
    for (const [x, column] of eles) for (const [y, e] of column) markAround(x, y, e);
    for (const [x, column] of extraMap) {
      for (const [y, e] of column) if (!getAt(eles, { x, y })) markAround(x, y, e);
    }
    return rings;
  }

  /** The route weight of a tile: the element's own, FIGHT for a hostile fighter or a ring tile, else NORMAL. */
  getRoutePriority(tile: Pos, element: ElementBase | undefined, extraMap?: TileMap<ElementBase> | FightRings): number {
    if (element) return element.isBattleEle() ? ERoutePriority.FIGHT : element.getRoutePriority();
    const inFight = extraMap instanceof FightRings ? extraMap.has(tile) : this.isInFightUiPos(tile, extraMap);
    return inFight ? ERoutePriority.FIGHT : ERoutePriority.NORMAL;
  }
}

function inRect(
  list: readonly ElementBase[],
  centre: Pos,
  r: number,
  outside: boolean,
  r2: number | undefined,
  all: boolean,
): ElementBase[] {
  return list.filter((e) => {
    const o = e.getUiPos();
    if (WorldTool.isSamePos(o, centre)) return false;
    if (all) return true;
    const d = Math.max(Math.abs(o.x - centre.x), Math.abs(o.y - centre.y));
    return outside ? d > r && (r2 === undefined || d <= r2) : d <= r;
  });
}
