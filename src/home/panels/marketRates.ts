import { itemConf } from '../../data/ItemData.js';

/** The six resources the market trades, in list order: gold, stone, wood, silver, crystal, sulfur. */
export const MARKET_RESOURCES: readonly number[] = [1, 2, 3, 4, 5, 6];

/** Discounts are written in ten-thousandths; the city market's is the full price. */
export const FULL_PRICE = 10000;

/**
 * What one received unit costs in given units, as the fraction `num` / `den` (whole numbers), so that the
 * counts floored from it are exact: discount × buyValue(received) / sellValue(given).
 */
export interface MarketRate {
  readonly num: number;
  readonly den: number;
}

/** How the slider's steps turn into amounts for one pair of resources and what the player holds. */
export interface MarketSteps {
  /** true: each step buys one received unit; false: each step sells one given unit. */
  readonly buysWhole: boolean;
  /** The most steps the player can afford. */
  readonly steps: number;
  /** The amount given for a number of steps. */
  given(count: number): number;
  /** The amount received for a number of steps. */
  received(count: number): number;
}

const value = (id: number, column: 'buyValue' | 'sellValue'): number =>
  Math.max(0, Number(itemConf(id)?.[column]) || 0);

/** floor(a × b / c) of whole numbers at or above 0, exact at any size; 0 when c is not above 0. */
export function mulDiv(a: number, b: number, c: number): number {
  if (c <= 0) return 0;
  return Number((BigInt(Math.floor(a)) * BigInt(Math.floor(b))) / BigInt(Math.floor(c)));
}

/** The rate of giving `given` for `received` with a discount in ten-thousandths. */
export function marketRate(given: number, received: number, discount: number): MarketRate {
  return { num: Math.round(discount) * value(received, 'buyValue'), den: FULL_PRICE * value(given, 'sellValue') };
}

/** "n:1" when a received unit costs n ≥ 1 given units, else "1:n" with n the received units per given one. */
export function rateLabel(rate: MarketRate): string {
  if (rate.num <= 0 || rate.den <= 0) return '';
  return rate.num >= rate.den ? `${mulDiv(rate.num, 1, rate.den)}:1` : `1:${mulDiv(rate.den, 1, rate.num)}`;
}

/** A discount in ten-thousandths as the percentage the received-list entry shows. */
export function discountLabel(discount: number): string {
  return `${Math.round(discount) / 100}%`;
}

/**
 * The steps of a trade at `rate` with `held` given units. A received unit dearer than one given unit is
 * bought one per step; otherwise one given unit is sold per step. Both amounts are whole and the amount
 * given never exceeds what is held. A rate with a zero value trades nothing.
 */
export function marketSteps(rate: MarketRate, held: number): MarketSteps {
  const { num, den } = rate;
  const have = Math.max(0, Math.floor(held));
  if (num <= 0 || den <= 0) return { buysWhole: true, steps: 0, given: () => 0, received: () => 0 };
  if (num > den)
    return {
      buysWhole: true,
      steps: mulDiv(have, den, num),
      given: (count) => mulDiv(num, count, den),
      received: (count) => count,
    };
  return {
    buysWhole: false,
    steps: mulDiv(mulDiv(have, den, num), num, den),
    given: (count) => count,
    received: (count) => mulDiv(den, count, num),
  };
}
