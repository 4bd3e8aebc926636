/*
 * Checks the easing curves by their end points, by the symmetry within each In, Out and InOut
 * family, and by a few known values. The end-point test takes its names from the table itself, so
 * a new curve is covered at once, while the symmetry test builds its keys from a hand-written list
 * of families.
 */
import { describe, expect, it } from 'vitest';
import { type EasingName, easing, resolveEasing } from '../../../../src/platform/engine/tween/index.js';

const names = Object.keys(easing) as EasingName[];

describe('easing', () => {
  it.each(names)('%s starts at 0 and ends exactly at 1', (name) => {
    const f = easing[name];
    expect(f(0)).toBeCloseTo(0, 12);
    // No tolerance here, while the start may be off by less than 5e-13.
    expect(f(1)).toBe(1);
  });

  // back's in-out overshoots more than its in, as is usual, so it only passes the middle.
  it.each([
    ['quad', true],
    ['cubic', true],
    ['quart', true],
    ['quint', true],
    ['sine', true],
    ['expo', true],
    ['circ', true],
    ['bounce', true],
    ['elastic', true],
    ['back', false],
  ])('%s: out mirrors in, in-out is in then out', (base, halves) => {
    const fIn = easing[`${base}In` as EasingName],
      fOut = easing[`${base}Out` as EasingName];
    const fInOut = easing[`${base}InOut` as EasingName];
    for (const t of [0.1, 0.3, 0.7]) expect(fOut(t)).toBeCloseTo(1 - fIn(1 - t), 12);
    expect(fInOut(0.5)).toBeCloseTo(0.5, 12);
    if (halves) {
      // At t = 0.2 the first half reads In at 0.4, at half height.
      expect(fInOut(0.2)).toBeCloseTo(fIn(0.4) / 2, 12);
      expect(fInOut(0.8)).toBeCloseTo(0.5 + fOut(0.6) / 2, 12);
    }
  });

  it('has the usual shapes', () => {
    expect(easing.sineOut(0.5)).toBeCloseTo(Math.SQRT1_2, 12);
    expect(easing.quadOut(0.5)).toBe(0.75);
    expect(easing.backIn(0.3)).toBeLessThan(0);
    expect(easing.backOut(0.7)).toBeGreaterThan(1);
    expect(easing.backInOut(0.1)).toBeLessThan(0);
    expect(easing.bounceOut(1 / 2.75)).toBeCloseTo(1, 12);
    expect(resolveEasing(undefined)(0.3)).toBe(0.3);
  });
});
