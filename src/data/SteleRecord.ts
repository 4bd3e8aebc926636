import { WorldToolBase as WorldTool } from '../core/WorldToolBase.js';

/** A tile on the world map. */
export interface TilePos {
  x: number;
  y: number;
}

/** The treasure-map record of one stele, kept under the stele's element id. */
export interface SteleRecord {
  id: number;
  /** the stele building's configuration row */
  confId?: number;
  /** the treasure-map fragment item */
  itemId?: number;
  /** row of table treasure_map */
  treasureMapId?: number;
  /** fragments found */
  lCur: number;
  /** fragments needed */
  lMax: number;
  treasurePos?: TilePos;
  /** 0 known but not found by the local player, 1 found by the local player, 2 treasure dug */
  state: number;
}

/** What a map building, an item or the dig button changes on a stele. */
export interface SteleChanges {
  confId?: number;
  itemId?: number;
  treasureMapId?: number;
  lCur?: number;
  lMax?: number;
  treasurePos?: TilePos;
  state?: number;
  /** one more fragment found */
  isUpdateProgress?: boolean;
  /** all fragments found */
  isFinish?: boolean;
}

const COPIED = ['treasurePos', 'state', 'lCur', 'lMax', 'confId', 'itemId', 'treasureMapId'] as const;

/**
 * Applies the changes to the stele of that id, made when missing. A 0 or missing value never
 * overwrites, so a fragment a computer player picks up (state 0) leaves a found stele found.
 */
export function updateSteleRecord(steles: Record<number, SteleRecord>, id: number, changes: SteleChanges): SteleRecord {
  const stele = (steles[id] ??= { id, lCur: 0, lMax: 0, state: 0 });
  const target = stele as unknown as Record<string, unknown>;
  for (const field of COPIED) {
    const value = changes[field];
    if (value !== undefined && value !== null && value !== 0) target[field] = value;
  }
  if (changes.isUpdateProgress) stele.lCur += 1;
  if (changes.isFinish) stele.lCur = stele.lMax;
  return stele;
}

const progress = (s: SteleRecord): number => (s.lMax ? s.lCur / s.lMax : 0);

/** By state ascending, then progress highest first, then id ascending. */
export function sortedSteles(steles: Record<number, SteleRecord>): SteleRecord[] {
  return Object.values(steles).sort((a, b) => a.state - b.state || progress(b) - progress(a) || a.id - b.id);
}

/** The first stele, by ascending id, whose treasure lies on that tile and is not dug yet; null when none. */
export function steleTreasureAt(steles: Record<number, SteleRecord>, tile: TilePos): SteleRecord | null {
  const byId = Object.values(steles).sort((a, b) => a.id - b.id);
  return (
    byId.find((s) => s.treasurePos !== undefined && s.state < 2 && WorldTool.isSamePos(s.treasurePos, tile)) ?? null
  );
}
