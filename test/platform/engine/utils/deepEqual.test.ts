/*
 * Pins down what counts as structurally equal: values are compared by content and class, with key
 * order and the order of maps and sets ignored, but array order kept. Each row of the table is
 * checked in both directions. Cyclic values have a test of their own, because there a plain
 * recursive walk would never end.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../../src/platform/engine/utils/deepEqual.js';

/**
 * Has the same two fields as the literal { x, y } it is compared with, so the class is the one
 * difference left.
 */
class Point {
  constructor(
    public x: number,
    public y: number,
  ) {}
}
/**
 * One symbol shared by both sides: the keys match and the result hangs on the values. Two separate
 * Symbol('tag') calls would give different keys.
 */
const sym = Symbol('tag');

describe('deepEqual', () => {
  const cases: [string, unknown, unknown, boolean][] = [
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, true],
    ['1 and "1"', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['null and {}', null, {}, false],
    ['key order', { a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    ['missing vs undefined key', { a: undefined }, { b: undefined }, false],
    ['extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['symbol keys', { [sym]: 1 }, { [sym]: 2 }, false],
    ['nested NaN', { v: [NaN] }, { v: [NaN] }, true],
    ['array order', [1, 2], [2, 1], false],
    ['array length', [1], [1, undefined], false],
    ['array vs array-like object', [1], { 0: 1, length: 1 }, false],
    ['dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['invalid dates', new Date(NaN), new Date(NaN), true],
    ['regexps', /a+/g, /a+/g, true],
    ['regexp flags', /a+/g, /a+/i, false],
    [
      'maps regardless of order',
      new Map([
        [1, 'a'],
        [2, 'b'],
      ]),
      new Map([
        [2, 'b'],
        [1, 'a'],
      ]),
      true,
    ],
    ['map values', new Map([[1, { n: 1 }]]), new Map([[1, { n: 2 }]]), false],
    ['map object keys by structure', new Map([[{ k: 1 }, 'a']]), new Map([[{ k: 1 }, 'a']]), true],
    ['map object keys, other value', new Map([[{ k: 1 }, 'a']]), new Map([[{ k: 1 }, 'b']]), false],
    ['sets regardless of order', new Set([1, 2, 3]), new Set([3, 2, 1]), true],
    ['sets of objects', new Set([{ a: 1 }, { a: 2 }]), new Set([{ a: 2 }, { a: 1 }]), true],
    // Each member of `a` must take its own partner in `b`.
    ['sets with a repeated match', new Set([{ a: 1 }, { a: 1 }]), new Set([{ a: 1 }, { a: 2 }]), false],
    ['typed arrays', new Float32Array([1, NaN]), new Float32Array([1, NaN]), true],
    ['typed arrays of other class', new Uint8Array([1]), new Int8Array([1]), false],
    ['array buffers', new Uint8Array([1, 2]).buffer, new Uint8Array([1, 3]).buffer, false],
    [
      'data views over their own bytes',
      new DataView(new Uint8Array([9, 1, 2]).buffer, 1),
      new DataView(new Uint8Array([1, 2]).buffer),
      true,
    ],
    ['class instances', new Point(1, 2), new Point(1, 2), true],
    ['class instance vs plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    ['errors by message', new Error('a'), new Error('b'), false],
    ['different functions', () => 1, () => 1, false],
  ];

  it.each(cases)('%s', (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    // Equality must be symmetric. A check that walks just the keys of its first argument would
    // find { a: 1 } equal to { a: 1, b: 2 } in one direction and not in the other.
    expect(deepEqual(b, a)).toBe(expected);
  });

  it('compares cyclic structures without looping', () => {
    // Builds a two-object cycle, a to b and back to a. Each call makes new objects, so no
    // comparison can be settled by identity.
    const ring = (label: string) => {
      const a: Record<string, unknown> = { label };
      const b: Record<string, unknown> = { label, next: a };
      a.next = b;
      return a;
    };
    expect(deepEqual(ring('x'), ring('x'))).toBe(true);
    expect(deepEqual(ring('x'), ring('y'))).toBe(false);

    const selfList: unknown[] = [1];
    selfList.push(selfList);
    const otherList: unknown[] = [1];
    otherList.push(otherList);
    expect(deepEqual(selfList, otherList)).toBe(true);
    // Only the left side is cyclic. The 1s match, then selfList meets [1, 2]; the 1s match again,
    // and selfList against 2 settles it as different.
    expect(deepEqual(selfList, [1, [1, 2]])).toBe(false);
  });
});
