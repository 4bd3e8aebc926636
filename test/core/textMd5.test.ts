/*
 * Compares textMd5 with Node's own MD5 over texts chosen for their UTF-8 length and their odd
 * characters, then checks that one call leaves nothing behind for the next.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { textMd5 } from '../../src/core/textMd5.js';

const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('textMd5', () => {
  it.each([
    ['the empty text', ''],
    ['ASCII', 'plain'],
    ['an ideograph', '蓝'],
    ['55 bytes: padding fits the block', 'x'.repeat(55)],
    ['56 bytes: padding takes a second block', 'x'.repeat(56)],
    ['64 bytes', 'y'.repeat(64)],
    ['two- and three-byte characters across a block end', 'é'.repeat(20) + '的'.repeat(9)],
    ['a character outside the basic plane', 'a\u{1f600}b'],
    ['lone surrogates, written as U+FFFD', 'a\ud800b\udc00'],
    ['a text longer than the kept buffer', '描述'.repeat(400)],
  ])('is the hex MD5 of the UTF-8 bytes: %s', (_, text) => {
    expect(textMd5(text)).toBe(md5Hex(text));
  });

  it('gives the same digest after a longer text has been hashed', () => {
    const short = textMd5('短');
    textMd5('长'.repeat(1000));
    // The long text is 3000 bytes and the short one 3, so leftovers reaching the short text's
    // padding would change its digest.
    expect(textMd5('短')).toBe(short);
  });
});
