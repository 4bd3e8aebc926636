/*
 * Checks the two helpers for plain save data: one makes a deep copy and refuses what a save can't
 * hold, the other compares two values by content. The copy tests change or inspect the result, and
 * the comparison tests run from a table of value pairs.
 */
import { describe, expect, it } from 'vitest';
import { copySaveValue, sameSaveValue } from '../../src/data/saveValue.js';

describe('copySaveValue', () => {
  it('copies lists and records all the way down, so changing the copy leaves the original alone', () => {
    const original = { a: [1, { b: [2, 3] }], c: { d: 'x', e: null, f: true } };
    const copy = copySaveValue(original);
    expect(copy).toEqual(original);
    // Both changes are made below the top level, where a shallow copy would still share its list
    // and record with the original.
    (copy.a[1] as { b: number[] }).b.push(4);
    copy.c.d = 'y';
    expect(original).toEqual({ a: [1, { b: [2, 3] }], c: { d: 'x', e: null, f: true } });
  });

  it('keeps a decoded "__proto__" member a member', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    // A copy by plain assignment would lose the key and let "polluted" be read through the
    // prototype.
    const decoded = JSON.parse('{"__proto__": {"polluted": 1}, "x": 2}') as Record<string, unknown>;
    const copy = copySaveValue(decoded);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'x']);
    expect((copy as { polluted?: number }).polluted).toBeUndefined();
  });

  it.each([
    ['a Map', { players: { 7: { cities: new Map() } } }, 'save value root.players.7.cities is a Map'],
    ['a function', { list: [1, () => 2] }, 'save value root.list[1] is a function'],
    ['a class instance', { hero: new (class HeroView {})() }, 'save value root.hero is a HeroView'],
  ])('rejects %s and names where it is', (_kind, value, message) => {
    expect(() => copySaveValue(value, 'root')).toThrow(message);
  });
});

describe('sameSaveValue', () => {
  it.each([
    ['equal records in another key order', { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    ['a change deep inside', { p: { 0: { tip: 0 } } }, { p: { 0: { tip: 1 } } }, false],
    ['an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list against a record with the same entries', [1, 2], { 0: 1, 1: 2 }, false],
    ['lists of another length', [1, 2], [1, 2, 3], false],
    ['a number against its text', { id: 1001 }, { id: '1001' }, false],
    ['NaN against NaN', [NaN], [NaN], true],
    ['null against an empty record', null, {}, false],
  ])('%s', (_case, a, b, same) => {
    expect(sameSaveValue(a, b)).toBe(same);
    // The swapped call catches a comparison that walks the keys of one side only, as with the
    // extra undefined key.
    expect(sameSaveValue(b, a)).toBe(same);
  });
});
