import { ConfPatn } from '../core/ConfPatn.js';
import { luaCfg } from '../core/luaCfg.js';
import { uniformDraw } from './uniformDraw.js';

/** One candidate of a random roll: [item id, count, weight or ratio of 10000]. */
export type DropEntry = number[];

/** One rolled item. */
export interface DropItem {
  id: number;
  count: number;
}

interface DropRow {
  fixed?: number[][];
  randomType?: number;
  randomNum?: number[];
  randomDropItem?: number[][];
}

const RATIO_TOTAL = 10000;
const BY_WEIGHT = 1;
const BY_RATIO = 2;
const WITHOUT_REPEATS = 1;
const WITH_REPEATS = 2;

const entryValue = (entry: DropEntry): number => entry[2] ?? 0;
const sumOf = (entries: readonly DropEntry[]): number => entries.reduce((sum, e) => sum + entryValue(e), 0);

// The first entry whose running sum of values reaches the drawn number; -1 when the draw lies beyond all.
function indexAt(entries: readonly DropEntry[], drawn: number): number {
  let running = 0;
  for (let i = 0; i < entries.length; i++) {
    running += entryValue(entries[i]!);
    if (running >= drawn) return i;
  }
  return -1;
}

/** Rolls of the drop table and the weighted pickers the loot of the whole game goes through. */
export const ItemDrop = {
  /**
   * Rolls each drop_data row (one id or a list, in order): its fixed entries plus its random part.
   * Counts are merged per item id, listed in the order the ids first appear; an id without a row adds nothing.
   */
  drop(ids: number | readonly number[]): DropItem[] {
    const merged = new Map<number, number>();
    const add = (id: number, count: number) => merged.set(id, (merged.get(id) ?? 0) + count);
    for (const id of typeof ids === 'number' ? [ids] : ids) {
      const row = luaCfg?.QueryOneFromCsv<DropRow>(ConfPatn.IDropdata, id);
      if (!row) continue;
      for (const [itemId, count] of row.fixed ?? []) add(itemId!, count ?? 0);
      for (const [itemId, count] of ItemDrop.rollRandomPart(row)) add(itemId!, count ?? 0);
    }
    return [...merged].map(([id, count]) => ({ id, count }));
  },

  /** The picked entries of a row's random part, drawn from a copy of its `randomDropItem`; [] without one. */
  rollRandomPart(row: DropRow): DropEntry[] {
    const [mode, picks = 0] = row.randomNum ?? [];
    const entries = (row.randomDropItem ?? []).map((e) => [...e]);
    if (row.randomType === BY_WEIGHT && mode === WITHOUT_REPEATS) return ItemDrop.randomItemsWeight1(entries, picks);
    if (row.randomType === BY_WEIGHT && mode === WITH_REPEATS) return ItemDrop.randomItemsWeight2(entries, picks);
    if (row.randomType === BY_RATIO && mode === WITHOUT_REPEATS) return ItemDrop.randomItemsRatio1(entries, picks);
    if (row.randomType === BY_RATIO && mode === WITH_REPEATS) return ItemDrop.randomItemsRatio2(entries, picks);
    return [];
  },

  /**
   * Up to `picks` entries of different item ids, each drawn by weight among the entries whose id is not
   * chosen yet; picked entries leave `entries`. Entries of an id already chosen can never be taken, so
   * they are left out of the draw (the same odds as drawing again, and the roll always ends).
   */
  randomItemsWeight1(entries: DropEntry[], picks: number): DropEntry[] {
    const chosen: DropEntry[] = [];
    const chosenIds = new Set<number>();
    while (chosen.length < picks && entries.length > 0) {
      const open = entries.filter((e) => !chosenIds.has(e[0]!));
      if (open.length === 0) break;
      const picked = open[indexAt(open, uniformDraw() * sumOf(open))] ?? open[open.length - 1]!;
      chosen.push(picked);
      chosenIds.add(picked[0]!);
      entries.splice(entries.indexOf(picked), 1);
    }
    return chosen;
  },

  /** Exactly `picks` copies of entries drawn by weight, repeats allowed; [] for an empty list. */
  randomItemsWeight2(entries: readonly DropEntry[], picks: number): DropEntry[] {
    const chosen: DropEntry[] = [];
    if (entries.length === 0) return chosen;
    const total = sumOf(entries);
    while (chosen.length < picks) {
      const index = indexAt(entries, uniformDraw() * total);
      if (index >= 0) chosen.push([...entries[index]!]);
    }
    return chosen;
  },

  /**
   * Up to `picks` entries of different item ids by ratio of 10000: a draw beyond the ratios of the ids not
   * chosen yet counts for nothing and is drawn again; picked entries leave `entries`. Ends early when
   * those ratios add up to 0.
   */
  randomItemsRatio1(entries: DropEntry[], picks: number): DropEntry[] {
    const chosen: DropEntry[] = [];
    const chosenIds = new Set<number>();
    while (chosen.length < picks && entries.length > 0) {
      const open = entries.filter((e) => !chosenIds.has(e[0]!));
      if (open.length === 0 || sumOf(open) <= 0) break;
      const picked = open[indexAt(open, uniformDraw() * RATIO_TOTAL)];
      if (!picked) continue;
      chosen.push(picked);
      chosenIds.add(picked[0]!);
      entries.splice(entries.indexOf(picked), 1);
    }
    return chosen;
  },

  /** Exactly `picks` copies drawn by ratio of 10000, a miss drawn again; [] when the ratios add up to 0. */
  randomItemsRatio2(entries: readonly DropEntry[], picks: number): DropEntry[] {
    const chosen: DropEntry[] = [];
    if (entries.length === 0 || sumOf(entries) <= 0) return chosen;
    while (chosen.length < picks) {
      const index = indexAt(entries, uniformDraw() * RATIO_TOTAL);
      if (index >= 0) chosen.push([...entries[index]!]);
    }
    return chosen;
  },
};
