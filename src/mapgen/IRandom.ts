/**
 * A source of fractions in [0, 1) with the derived draws of the generators. Every derived draw
 * consumes exactly one `next()` value: the generators' results depend on the number of draws.
 */
export abstract class IRandom {
  abstract next(): number;

  /** ceil(v × 100): a whole number 0 to 100. */
  nextInt(): number {
    return Math.ceil(this.next() * 100);
  }

  /** Whether `nextInt` gives an even number. */
  nextBoolean(): boolean {
    return this.nextInt() % 2 === 0;
  }

  /** a + floor(v × (b − a)): a whole number in [a, b) for whole a < b. */
  nextIntRange(a: number, b: number): number {
    return a + Math.floor(this.next() * (b - a));
  }

  nextFloatRange(a: number, b: number): number {
    return a + this.next() * (b - a);
  }

  /** Whether v < p, p being a fraction (not a percentage). */
  nextPercent(p: number): boolean {
    return this.next() < p;
  }
}
