/**
 * The price of `count` units of one cost entry at a price factor: amount × count × factor, to the nearest
 * whole number with halves up. One expression for what a screen shows, what it tests and what is paid.
 */
export function costOf(amount: number, count = 1, factor = 1): number {
  return Math.round(amount * count * factor);
}
