/*
 * Separates empty containers and absent values from everything else: numbers and booleans are not
 * empty even when falsy, and a key or element holding undefined still counts as content.
 */
import { describe, expect, it } from 'vitest';
import { isEmpty } from '../../../../src/platform/engine/utils/isEmpty.js';

/**
 * Has no own keys, just like {}, yet must not count as empty: the key count decides for plain
 * objects, not for class instances.
 */
class Nothing {}

describe('isEmpty', () => {
  const cases: [string, unknown, boolean][] = [
    ['null', null, true],
    ['undefined', undefined, true],
    ['""', '', true],
    ['[]', [], true],
    ['{}', {}, true],
    ['object without prototype', Object.create(null), true],
    ['new Map()', new Map(), true],
    ['new Set()', new Set(), true],
    ['empty typed array', new Uint8Array(0), true],
    ['0', 0, false],
    ['NaN', NaN, false],
    ['false', false, false],
    ['" "', ' ', false],
    ['[undefined]', [undefined], false],
    ['{ a: undefined }', { a: undefined }, false],
    ['Map with an entry', new Map([[1, 1]]), false],
    ['Set with a member', new Set([0]), false],
    ['Date', new Date(0), false],
    ['class instance without fields', new Nothing(), false],
    ['function', () => undefined, false],
  ];

  it.each(cases)('%s → %s', (_name, value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});
