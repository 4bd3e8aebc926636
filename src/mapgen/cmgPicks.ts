import { _4_dir_poses, _4_dir_poses_bevel } from './cellWalks.js';
import { Msg_Error } from './cmgLog.js';
import { getMapItemConf } from './confLookups.js';
import type { MapItemRow } from './confRows.js';
import type { IRandom } from './IRandom.js';
import type { PosLike } from './Pos.js';
import { RemainingCells } from './RemainingCells.js';
import { forVMap, type VMap } from './VMap.js';

// The generators' random picks. How many values each one draws is part of its contract: a saved
// world map is rebuilt from its seed alone, so one draw more or less changes the map.

export type WeightFn<T> = (item: T) => number;

/** list[nextIntRange(0, length)]; one draw, also for an empty list (which gives undefined). */
export function pickUpOneInArr<T>(list: readonly T[] | null | undefined, rng: IRandom): T | undefined {
  if (!list) return undefined;
  return list[rng.nextIntRange(0, list.length)];
}

/**
 * Count 0: none. Count 1: the one pick of `pickUpOneInArr`. More: up to `count` picks from a working
 * copy, the picked element taken out of the copy unless `keep`; stops early when the copy is empty.
 */
export function pickUpInArr<T>(list: readonly T[], count: number, rng: IRandom, keep = false): T[] {
  if (count === 0) return [];
  if (count === 1) {
    const one = pickUpOneInArr(list, rng);
    return one === undefined ? [] : [one];
  }
  const copy = [...list];
  const picks: T[] = [];
  for (let i = 0; i < count && copy.length > 0; i++) {
    const index = rng.nextIntRange(0, copy.length);
    picks.push(copy[index]!);
    if (!keep) copy.splice(index, 1);
  }
  return picks;
}

/** The elements of positive weight, in order; undefined without a list. */
export function filterWeightAny<T>(list: readonly T[] | null | undefined, weightOf: WeightFn<T>): T[] | undefined {
  return list ? list.filter((item) => weightOf(item) > 0) : undefined;
}

/** {idx, value}: a pick by weight among the positive weights, idx counted in that filtered list. */
export function pickUpWeightAny<T>(
  list: readonly T[] | null | undefined,
  weightOf: WeightFn<T>,
  rng: IRandom,
): { idx: number; value: T } | undefined {
  const kept = filterWeightAny(list, weightOf);
  if (!kept || kept.length === 0) return undefined;
  const total = kept.reduce((sum, item) => sum + weightOf(item), 0);
  let r = rng.nextIntRange(0, total);
  for (let idx = 0; idx < kept.length; idx++) {
    r -= weightOf(kept[idx]!);
    if (r < 0) return { idx, value: kept[idx]! };
  }
  return undefined;
}

/** A pick by the weight in `field`; an element without the field is logged and nothing is drawn. */
export function pickUpWeight<T extends object>(
  list: readonly T[] | null | undefined,
  field: string,
  rng: IRandom,
): T | undefined {
  if (!list) return undefined;
  const weightOf = (item: T) => Number((item as Record<string, unknown>)[field]);
  if (list.some((item) => (item as Record<string, unknown>)[field] === undefined)) {
    Msg_Error("Can not found '" + field + "' in src item");
    return undefined;
  }
  return pickUpWeightAny(list, weightOf, rng)?.value;
}

/**
 * `count` picks by weight without repetition inside a round: each pick leaves the pool, and an empty
 * pool is refilled with every element of positive weight. Undefined when none weighs above 0.
 */
export function pickUpWeightRound<T>(
  list: readonly T[] | null | undefined,
  weightOf: WeightFn<T>,
  rng: IRandom,
  count: number,
): T[] | undefined {
  const base = filterWeightAny(list, weightOf);
  if (!base || base.length === 0) return undefined;
  let pool = [...base];
  const picks: T[] = [];
  for (let i = 0; i < count; i++) {
    if (pool.length === 0) pool = [...base];
    const pick = pickUpWeightAny(pool, weightOf, rng);
    if (!pick) break;
    picks.push(pick.value);
    pool.splice(pick.idx, 1);
  }
  return picks;
}

/** A shuffled copy: for t from the last index down to 1, swap t with nextIntRange(0, t + 1). */
export function shuffle<T>(list: readonly T[], rng: IRandom): T[] {
  const copy = [...list];
  for (let t = copy.length - 1; t >= 1; t--) {
    const s = rng.nextIntRange(0, t + 1);
    const held = copy[t]!;
    copy[t] = copy[s]!;
    copy[s] = held;
  }
  return copy;
}

/** p in percent: true from 100 and false from 0 down without a draw, else 100 × next() < p. */
export function pickPercent(p: number, rng: IRandom): boolean {
  if (p >= 100) return true;
  if (p <= 0) return false;
  return 100 * rng.next() < p;
}

export interface DataMapRecord<T> {
  map: VMap<T>;
  /** The number of cells of the map. */
  num: number;
  /** The map's cells in iteration order, when the caller keeps them for many calls on an unchanging map. */
  cells?: readonly PosLike[];
}

/** The cells of the map in iteration order. */
export function cellsOf<T>(map: VMap<T>): PosLike[] {
  const cells: PosLike[] = [];
  forVMap(map, (x, y) => {
    cells.push({ x, y });
  });
  return cells;
}

/**
 * The list index of the k-th entry left, k = nextIntRange(0, count): one draw, as picking the k-th cell
 * of a map that holds the entries left; -1 when k is past them.
 */
export function drawRemaining(remaining: RemainingCells, count: number, rng: IRandom): number {
  const k = rng.nextIntRange(0, count);
  if (!Number.isInteger(k) || k < 0 || k >= remaining.count) return -1;
  return remaining.select(k);
}

/**
 * Tries the cells in random order, without repetition, until one passes the test, and runs the
 * action on it: 1 then, 0 when none passed. One draw per cell tried.
 */
export function forDataMap<T>(
  data: DataMapRecord<T>,
  test: (x: number, y: number) => boolean,
  action: (x: number, y: number) => void,
  rng: IRandom,
): 0 | 1 {
  // The cells in iteration order; taking one out keeps the order of the rest, as deleting it from a
  // copy of the map would. The k-th remaining cell is found in a count tree rather than by copying
  // the list and splicing it for every draw (a sea holds tens of thousands of cells).
  const cells = data.cells ?? cellsOf(data.map);
  const remaining = new RemainingCells(cells.length);
  let n = data.num;
  for (;;) {
    const index = drawRemaining(remaining, n, rng);
    if (index < 0) return 0;
    const cell = cells[index]!;
    remaining.remove(index);
    n--;
    if (test(cell.x, cell.y)) {
      action(cell.x, cell.y);
      return 1;
    }
  }
}

export interface ItemWeight {
  source: MapItemRow;
  weight: number;
}

/** The weighted map_item rows of the ids (refreshWeight ≥ 1); equipment (itemType 2) × the factor. */
export function buildItemWeightList(ids: readonly number[], equipFactor: number): ItemWeight[] | undefined {
  if (ids.length === 0) return undefined;
  const list: ItemWeight[] = [];
  for (const id of ids) {
    const row = getMapItemConf(id);
    if (!row || !(row.refreshWeight >= 1)) continue;
    list.push({ source: row, weight: row.itemType === 2 ? row.refreshWeight * equipFactor : row.refreshWeight });
  }
  return list;
}

/** `count` map_item rows by weight, without repetition inside a round. */
export function tt_pickUpWeightItemList(
  ids: readonly number[],
  equipFactor: number,
  rng: IRandom,
  count: number,
): MapItemRow[] | undefined {
  return pickUpWeightRound(buildItemWeightList(ids, equipFactor), (entry) => entry.weight, rng, count)?.map(
    (entry) => entry.source,
  );
}

/** The four diagonal neighbours shuffled, then the four side neighbours shuffled: six draws. */
export function _8_dir_poses_bevel_first(rng: IRandom, p: PosLike): PosLike[] {
  return [...shuffle(_4_dir_poses_bevel(p), rng), ...shuffle(_4_dir_poses(p), rng)];
}
