/**
 * The experience a side's losses give the winner: sum × max(√(2 / divisor), 0.04), halves rounded up;
 * 0 for a divisor of 0 (nothing to divide by).
 */
export function lossExp(sum: number, divisor: number): number {
  if (!(divisor > 0)) return 0;
  return Math.floor(sum * Math.max(Math.sqrt(2 / divisor), 0.04) + 0.5);
}
