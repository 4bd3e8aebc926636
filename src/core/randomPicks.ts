import { LogMgr } from './LogMgr.js';

/** A uniform random fraction in [0, 1). */
export type RandomSource = () => number;

let random: RandomSource = Math.random;

/** The source every pick below draws from; null goes back to the platform's own. */
export function setRandomSource(source: RandomSource | null): void {
  random = source ?? Math.random;
}

/** A draw of the plain (unseeded) source in [0, 1). */
export function randomFraction(): number {
  return random();
}

/** floor(r × (max − min) + min): a whole number in [min, max) for whole min < max; min when min ≥ max. */
export function getRandomInt(min: number, max: number): number {
  if (min >= max) return min;
  return Math.floor(random() * (max - min) + min);
}

/** False below 1, true from 100; otherwise a draw of 0 to 100 (101 values) below p. */
export function pickPercent(p: number): boolean {
  if (p < 1) return false;
  if (p >= 100) return true;
  return getRandomInt(0, 101) < p;
}

/** A uniformly chosen element, taken out of the list with `remove`; undefined for an absent or empty list. */
export function pickOneAtRandom<T>(list: T[] | null | undefined, remove = false): T | undefined {
  if (!list || list.length === 0) return undefined;
  const index = getRandomInt(0, list.length);
  const picked = list[index];
  if (remove) list.splice(index, 1);
  return picked;
}

// Draws n in [0, sum) and walks the weights: the first one that makes n negative is the pick, -1 for none.
function drawIndex(weights: readonly number[]): number {
  let n = getRandomInt(
    0,
    weights.reduce((sum, w) => sum + w, 0),
  );
  for (let i = 0; i < weights.length; i++) {
    n -= weights[i]!;
    if (n < 0) return i;
  }
  return -1;
}

/** An element chosen by the weights in `field`; logs an error and picks nothing when an element lacks it. */
export function pickWeight<T extends object>(list: readonly T[] | null | undefined, field: string): T | undefined {
  if (!list) return undefined;
  const weights: number[] = [];
  for (const item of list) {
    const weight = (item as Record<string, unknown>)[field];
    if (weight === undefined) {
      LogMgr.error("Can not found '" + field + "' in src item", list);
      return undefined;
    }
    weights.push(Number(weight));
  }
  const index = drawIndex(weights);
  return index < 0 ? undefined : list[index];
}

export type WeightOf<T> = (item: T) => number;

/** The elements of positive weight, in order; undefined for an absent list. */
export function filterWeightAny<T>(list: readonly T[] | null | undefined, weightOf: WeightOf<T>): T[] | undefined {
  return list ? list.filter((item) => weightOf(item) > 0) : undefined;
}

/** One element of positive weight drawn by weight; `idx` is its position among those elements only. */
export function pickOneByWeight<T>(
  list: readonly T[] | null | undefined,
  weightOf: WeightOf<T>,
): { idx: number; value: T } | undefined {
  const candidates = filterWeightAny(list, weightOf);
  if (!candidates || candidates.length === 0) return undefined;
  const idx = drawIndex(candidates.map(weightOf));
  return idx < 0 ? undefined : { idx, value: candidates[idx]! };
}

/**
 * Up to `count` picks by weight without repeats inside a cycle: each pick leaves the pool, and an
 * empty pool is filled again with every element of positive weight. Undefined when none has weight.
 */
export function pickByWeightWithoutRepeats<T>(
  list: readonly T[] | null | undefined,
  weightOf: WeightOf<T>,
  count: number,
): T[] | undefined {
  const all = filterWeightAny(list, weightOf);
  if (!all || all.length === 0) return undefined;
  const picks: T[] = [];
  let pool = [...all];
  while (picks.length < count) {
    if (pool.length === 0) pool = [...all];
    const pick = pickOneByWeight(pool, weightOf);
    if (!pick) break;
    picks.push(pick.value);
    pool.splice(pick.idx, 1);
  }
  return picks;
}

const thresholdOf = (pair: readonly number[]) => (typeof pair[0] === 'number' ? pair[0] : -Infinity);

/**
 * The weight of the last [threshold, weight] pair whose threshold is ≤ value, after sorting the list in
 * place by threshold; pairs of fewer than two numbers are passed over; 0 when none is reached.
 */
export function getItemTrueWeight(value: number, pairs: number[][] | null | undefined): number {
  if (!pairs || pairs.length === 0) return 0;
  pairs.sort((a, b) => {
    const ta = thresholdOf(a),
      tb = thresholdOf(b);
    return ta === tb ? 0 : ta - tb;
  });
  let weight = 0;
  for (const pair of pairs) {
    if (pair.length < 2) continue;
    if (pair[0]! <= value) weight = pair[1]!;
  }
  return weight;
}
