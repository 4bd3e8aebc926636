/*
 * Checks that DigestIndex, built over a record keyed by textMd5 strings, answers lookups made with
 * textDigest of the same text, so the string form and the digest form of a hash must agree.
 */
import { describe, expect, it } from 'vitest';
import { DigestIndex } from '../../src/core/digestIndex.js';
import { textDigest, textMd5 } from '../../src/core/textMd5.js';

describe('DigestIndex', () => {
  it('finds each value by the digest its key writes out, through many shared slots', () => {
    // Without a prototype the record holds only the 500 keys written below.
    const record: Record<string, number> = Object.create(null);
    for (let i = 0; i < 500; i++) record[textMd5(`text ${i}`)] = i;
    const index = new DigestIndex(record);
    for (let i = 0; i < 500; i++) expect(index.get(textDigest(`text ${i}`))).toBe(i);
    expect(index.get(textDigest('text 500'))).toBeUndefined();
  });

  it('takes no key that is not 32 lower-case hexadecimal digits', () => {
    const key = textMd5('蓝');
    // Each variant is one edit away from the real key, so a hit on one would show loose matching.
    const others = {
      [key.toUpperCase()]: 'upper',
      [key.slice(1)]: 'short',
      [key + '0']: 'long',
      [key.slice(0, 31) + 'g']: 'not a digit',
    };
    expect(new DigestIndex(others).get(textDigest('蓝'))).toBeUndefined();
    expect(new DigestIndex({ ...others, [key]: 'right' }).get(textDigest('蓝'))).toBe('right');
  });
});
