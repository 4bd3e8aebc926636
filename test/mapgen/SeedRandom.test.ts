/*
 * Pins the exact number sequence of SeedRandom and the draws that IRandom derives from one value.
 * The same seed has to keep giving the same numbers, since whatever is generated from them changes
 * with the sequence. The sequence tests read a real SeedRandom; the derived draws use
 * ConstantRandom, which returns a fixed value and counts how often it is asked.
 */
import { describe, expect, it } from 'vitest';
import { SeedRandom } from '../../src/mapgen/SeedRandom.js';
import { ConstantRandom } from './mapgenKit.js';

const D = 233280;

/** The values a fresh source gives after construction, in units of 1/233280. */
const units = (rng: SeedRandom, n: number) => Array.from({ length: n }, () => rng.next() * D);

describe('SeedRandom', () => {
  it('discards the first value and then gives the known sequence', () => {
    const rng = new SeedRandom(57207744);
    expect(rng.seed).toBe(57207744);
    expect(units(rng, 3)).toEqual([229291, 208046, 2837]);
    expect(units(new SeedRandom(0), 1)).toEqual([73899]);
  });

  it('the construction consumed the value 80284/233280 (state one exact step from the seed)', () => {
    // The state steps by (1664525 × state + 1013904223) mod 2^32, and the value is (9301 × state +
    // 49297) mod 233280. For this seed the product stays below 2^53, so BigInt and double
    // arithmetic agree.
    const state = (1664525n * 57207744n + 1013904223n) % 4294967296n;
    expect(new SeedRandom(57207744).state).toBe(Number(state));
    expect((9301n * state + 49297n) % 233280n).toBe(80284n);
  });

  it('steps a seed beyond 2^53 / 1664525 with double rounding, not exact integers', () => {
    // 1712345679678 is a battle-field seed (creation time + tile id). The exact integer step would
    // give the state 2050196869; double arithmetic rounds the product and gives 2050196992.
    const rng = new SeedRandom(1712345679678);
    expect(rng.state).toBe(2050196992);
    expect(rng.state).not.toBe(Number((1664525n * 1712345679678n + 1013904223n) % 4294967296n));
  });

  it('gives multiples of 1/233280 in [0, 1) and whole states below 2^32', () => {
    const rng = new SeedRandom(123456789);
    for (let i = 0; i < 1000; i++) {
      const v = rng.next();
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
      // Multiplying back by 233280 can leave a tiny rounding error, hence the tolerance.
      expect(Math.abs(v * D - Math.round(v * D))).toBeLessThan(1e-6);
      expect(Number.isInteger(rng.state) && rng.state < 2 ** 32).toBe(true);
    }
  });
});

describe('IRandom derived draws', () => {
  it('nextInt takes the ceiling of v × 100 in double precision', () => {
    // 128304/233280 × 100 is 55.00000000000001.
    expect(new ConstantRandom(128304 / D).nextInt()).toBe(56);
    expect(new ConstantRandom(0).nextInt()).toBe(0);
  });

  // 0.421 × 100 rounds up to 43 and 0.415 × 100 to 42, so the two nextBoolean rows differ by
  // parity. nextPercent compares strictly: 0.3 against 0.3 is false.
  it.each([
    ['nextInt', (r: ConstantRandom) => r.nextInt(), 0.421, 43],
    ['nextBoolean (43 is odd)', (r: ConstantRandom) => r.nextBoolean(), 0.421, false],
    ['nextBoolean (42 is even)', (r: ConstantRandom) => r.nextBoolean(), 0.415, true],
    ['nextIntRange', (r: ConstantRandom) => r.nextIntRange(3, 9), 0.5, 6],
    ['nextIntRange of a negative range', (r: ConstantRandom) => r.nextIntRange(-4, 0), 0.3, -3],
    ['nextFloatRange', (r: ConstantRandom) => r.nextFloatRange(2, 4), 0.25, 2.5],
    ['nextPercent below', (r: ConstantRandom) => r.nextPercent(0.3), 0.29, true],
    ['nextPercent at', (r: ConstantRandom) => r.nextPercent(0.3), 0.3, false],
  ] as const)('%s consumes one value', (_, draw, v, expected) => {
    const rng = new ConstantRandom(v);
    expect(draw(rng)).toBe(expected);
    // A draw that took a second value would shift the numbers that follow it.
    expect(rng.draws).toBe(1);
  });
});
