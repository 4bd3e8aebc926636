import type { BuildInfo } from './BuildRecord.js';

/** The six basic resources the baths may yield: item ids 1 (gold) to 6 (sulfur). */
export const BATH_CHOICES = 6;

/** One resource the baths offer: the item and its daily amount. */
export interface BathOption {
  itemId: number;
  amount: number;
}

/**
 * The baths' six offers, in item order: element k (1 to 6) of the first effect entry is the daily
 * amount of item k; the entry's code comes first, so its last number belongs to no slot.
 */
export function bathOptions(record: BuildInfo): BathOption[] {
  const entry = record.confCityBuild.buildEffect[0] ?? [];
  return Array.from({ length: BATH_CHOICES }, (_, t) => ({ itemId: t + 1, amount: entry[t + 1] ?? 0 }));
}

/** The chosen offer's index, 0 to 5; an absent or damaged choice is gold. */
export function bathChoice(record: BuildInfo): number {
  const sel = record.military?.sel;
  return typeof sel === 'number' && Number.isInteger(sel) && sel >= 0 && sel < BATH_CHOICES ? sel : 0;
}

/** Keeps the offer at that index as the baths' choice; an index outside the six changes nothing. */
export function chooseBath(record: BuildInfo, index: number): void {
  if (Number.isInteger(index) && index >= 0 && index < BATH_CHOICES) record.military = { sel: index };
}

/**
 * What the built baths add to their owner's day: the chosen resource, or gold for a computer player,
 * which never chooses.
 */
export function bathsDayGain(record: BuildInfo, ownerIsLocal: boolean): BathOption {
  return bathOptions(record)[ownerIsLocal ? bathChoice(record) : 0]!;
}
