/*
 * Checks that the last path segment is found with slashes or backslashes, ignoring trailing ones,
 * and is empty when nothing but separators is given.
 */
import { describe, expect, it } from 'vitest';
import { lastSegment } from '../../../../src/platform/engine/assets/bundlePath.js';

describe('lastSegment', () => {
  it.each([
    ['prefab/battle/unit/', 'unit'],
    ['prefab/battle/unit', 'unit'],
    ['effect', 'effect'],
    ['a\\b\\c', 'c'],
    ['a/b\\\\', 'b'],
    ['//', ''],
    ['', ''],
    ['/root', 'root'],
  ])('%j → %j', (path, last) => {
    expect(lastSegment(path)).toBe(last);
  });
});
