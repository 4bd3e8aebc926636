/*
 * Compares `planeLength` with Math.hypot, first over each pair of edge values, then over 20,000
 * repeatable pseudo-random pairs.
 */
import { describe, expect, it } from 'vitest';
import { planeLength } from '../../src/battle/collision/vectors.js';

// The battle's digests rest on every length being the built-in's to the bit.
describe('plane length', () => {
  it('gives what Math.hypot gives, edge values included', () => {
    const edges = [0, -0, 1, -1, 3, -4, 5e-324, 1.7976931348623157e308, Infinity, -Infinity, Number.NaN];
    for (const x of edges) for (const y of edges) expect([x, y, planeLength(x, y)]).toEqual([x, y, Math.hypot(x, y)]);
    let seed = 3;
    const rnd = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 4294967296;
    const scales = [1e-300, 1e-3, 1, 200, 1e6, 1e300];
    for (let i = 0; i < 20_000; i++) {
      const x = (rnd() - 0.5) * scales[i % scales.length]!;
      // The two indices run at different speeds, so 36 rounds pair each scale with each other one,
      // such as 1e-300 with 1e300.
      const y = (rnd() - 0.5) * scales[Math.floor(i / scales.length) % scales.length]!;
      // Object.is tells 0 from -0 and accepts NaN.
      if (!Object.is(planeLength(x, y), Math.hypot(x, y)))
        expect([x, y, planeLength(x, y)]).toEqual([x, y, Math.hypot(x, y)]);
    }
  });
});
