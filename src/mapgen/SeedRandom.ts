import { IRandom } from './IRandom.js';

const MODULUS = 4294967296;

/**
 * The seeded source of both map generators: a linear congruential step over a double-precision state.
 * The arithmetic is plain double arithmetic on purpose: battle-field seeds exceed 2^53 / 1664525, and
 * the rounding of the first product then decides the whole sequence, which saved maps rely on.
 */
export class SeedRandom extends IRandom {
  /** The running state; after the first step always a whole number below 2^32 for non-negative seeds. */
  state: number;

  constructor(readonly seed: number) {
    super();
    this.state = seed;
    // The first value is drawn and thrown away.
    this.next();
  }

  /** A multiple of 1/233280 in [0, 1). */
  next(): number {
    this.state = (1664525 * this.state + 1013904223) % MODULUS;
    return ((9301 * this.state + 49297) % 233280) / 233280;
  }
}
