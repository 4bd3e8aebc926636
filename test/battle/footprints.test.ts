/*
 * Compares two overlap tests for group footprints, a fast one and a step-by-step scan, and demands
 * the same answer from both. Hand-picked pairs cover the touching and diagonal cases, and a seeded
 * sweep covers the boundary.
 */
import { describe, expect, it } from 'vitest';
import { FOOTPRINT_A, FOOTPRINT_B, footprintsOverlap, footprintsOverlapByScan } from '../../src/battle/footprints.js';

const p = { x: 300.25, y: 480.75 };
const off = (dx: number, dy: number) => ({ x: p.x + dx, y: p.y + dy });

describe('group footprints overlap: the shortcut against the scan it stands in for', () => {
  it.each([
    ['the same spot', off(0, 0)],
    ['side by side, overlapping', off(80, 0)],
    ['touching along x (the scan meets the tangent point)', off(2 * FOOTPRINT_A, 0)],
    ['touching along y (the scan steps past the tangent point)', { x: 100, y: 182 }],
    ['just apart along x', off(2 * FOOTPRINT_A + 0.01, 0)],
    ['boxes overlap, ellipses do not (diagonal)', off(80, 65)],
    ['diagonal, inside the band the scan decides', off(73, 57)],
    ['far apart', off(500, 0)],
    ['above, overlapping', off(0, -60)],
  ])('%s', (_name, q) => {
    // The tangent case along y needs whole coordinates, so its target x of 100 selects the
    // matching start; no other row has that x.
    const from = q.x === 100 ? { x: 100, y: 100 } : p;
    expect(footprintsOverlap(from, q)).toBe(footprintsOverlapByScan(from, q));
  });

  it('agrees with the scan on 20 000 seeded pairs around the boundary, fractional and whole positions', () => {
    let seed = 12345;
    // A multiplicative generator: 12345 × 16807 = 207482415 gives about 0.097 first. The products
    // stay below 2^53, so they are exact and the pairs repeat on each run.
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const disagree: unknown[] = [];
    for (let i = 0; i < 20000; i++) {
      const from =
        i % 2 ? { x: next() * 800, y: next() * 900 } : { x: Math.round(next() * 800), y: Math.round(next() * 900) };
      const angle = next() * 2 * Math.PI;
      // Two equal ellipses touch at a scaled distance of 2, so 1.7 to 2.2 falls on both sides of
      // the boundary.
      const r = 1.7 + next() * 0.5;
      const q = { x: from.x + Math.cos(angle) * r * FOOTPRINT_A, y: from.y + Math.sin(angle) * r * FOOTPRINT_B };
      if (footprintsOverlap(from, q) !== footprintsOverlapByScan(from, q)) disagree.push([from, q]);
    }
    expect(disagree).toEqual([]);
  });
});
