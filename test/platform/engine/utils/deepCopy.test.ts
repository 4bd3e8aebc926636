/*
 * Checks that a deep copy is equal to its source, shares no mutable part with it, keeps classes
 * and keeps the shape of the reference graph. The table test leans on deepEqual, so a fault there
 * can surface here as well. The later tests change the copy, call methods on it or compare
 * references, which equality alone would not settle.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../../src/platform/engine/math/Vec2.js';
import { deepCopy } from '../../../../src/platform/engine/utils/deepCopy.js';
import { deepEqual } from '../../../../src/platform/engine/utils/deepEqual.js';

/**
 * A copy that came back as a plain Map would hold the same entries but lack total().
 */
class Bag extends Map<string, number> {
  total(): number {
    return [...this.values()].reduce((a, b) => a + b, 0);
  }
}

describe('deepCopy', () => {
  // Factories rather than values, so each case builds its own original when it runs.
  const cases: [string, () => unknown][] = [
    ['plain nested object', () => ({ a: 1, b: { c: [1, { d: 'x' }] } })],
    // biome-ignore lint/suspicious/noSparseArray: the hole is what this case copies
    ['array with hole', () => [1, , 3]],
    [
      'map with object keys',
      () =>
        new Map<unknown, unknown>([
          [{ k: 1 }, { v: 2 }],
          ['s', [1]],
        ]),
    ],
    ['set of objects', () => new Set([{ a: 1 }, [2]])],
    ['date', () => new Date(1234)],
    ['regexp', () => /ab+c/gi],
    ['typed array', () => new Float64Array([1.5, NaN, -0])],
    ['data view', () => new DataView(new Uint8Array([1, 2, 3, 4]).buffer, 1, 2)],
    ['array buffer', () => new Uint8Array([7, 8]).buffer],
    ['symbol key', () => ({ [Symbol.for('tag')]: { deep: true } })],
  ];

  it.each(cases)('copies a %s into an equal, unshared value', (_name, make) => {
    const original = make();
    const copy = deepCopy(original);
    expect(deepEqual(copy, original)).toBe(true);
    // Returning the original would pass the equality check, so identity is checked too, here for
    // the outermost value alone.
    expect(copy).not.toBe(original);
  });

  it('leaves the original alone when the copy changes', () => {
    const original = {
      list: [{ n: 1 }],
      map: new Map([['k', { n: 1 }]]),
      date: new Date(0),
      bytes: new Uint8Array([1]),
    };
    const copy = deepCopy(original);
    // One write at each kind of nesting: array element, map value, date and bytes. A shallow copy
    // would let them through to the original.
    copy.list[0]!.n = 2;
    copy.map.get('k')!.n = 2;
    copy.date.setTime(99);
    copy.bytes[0] = 9;
    expect(original).toEqual({
      list: [{ n: 1 }],
      map: new Map([['k', { n: 1 }]]),
      date: new Date(0),
      bytes: new Uint8Array([1]),
    });
  });

  it('keeps the class of instances and built-in subclasses', () => {
    const v = deepCopy({ at: new Vec2(1, 2) }).at;
    expect(v).toBeInstanceOf(Vec2);
    expect(v.add(new Vec2(1, 1))).toEqual(new Vec2(2, 3));

    const bag = new Bag([
      ['gold', 2],
      ['wood', 3],
    ]);
    const bagCopy = deepCopy(bag);
    expect(bagCopy).toBeInstanceOf(Bag);
    expect(bagCopy.total()).toBe(5);

    const buffer = Buffer.from([1, 2]);
    const bufferCopy = deepCopy(buffer);
    expect(Buffer.isBuffer(bufferCopy)).toBe(true);
    // Node may place small Buffers in a shared memory pool, so a write to the copy shows that it
    // has bytes of its own.
    bufferCopy[0] = 9;
    expect(buffer[0]).toBe(1);
  });

  it('preserves cycles and shared references', () => {
    const shared = { n: 1 };
    const root: Record<string, unknown> = { a: shared, b: shared, list: [shared] };
    // The root holds itself directly, and below it a map holds itself as a value, so both object
    // and map copying must remember what they have already visited.
    root.self = root;
    const map = new Map<string, unknown>();
    map.set('me', map);
    root.map = map;

    const copy = deepCopy(root);
    expect(copy.self).toBe(copy);
    // One source object gives one copy, however many times it is reached.
    expect(copy.a).toBe(copy.b);
    expect((copy.list as unknown[])[0]).toBe(copy.a);
    expect(copy.a).not.toBe(shared);
    const mapCopy = copy.map as Map<string, unknown>;
    expect(mapCopy.get('me')).toBe(mapCopy);
  });

  it('returns primitives and functions as they are', () => {
    const fn = () => 1;
    for (const v of [0, 'x', null, undefined, true, 5n, fn]) expect(deepCopy(v)).toBe(v);
    expect(deepCopy({ fn }).fn).toBe(fn);
  });
});
