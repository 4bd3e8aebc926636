/*
 * Holds the server's packet cipher to the browser's under one shared key: both must produce the
 * same bytes, open each other's packets and refuse the same damaged ones.
 */
import { describe, expect, it } from 'vitest';
import { NodeNetCrypter } from '../../server/NodeNetCrypter.js';
import { NetCrypter } from '../../src/net/NetCrypter.js';

/**
 * Every byte of the key differs from the others, so a shifted or swapped byte would change the
 * result.
 */
const key = Uint8Array.from({ length: 32 }, (_, i) => (i * 7 + 3) & 0xff);
const message = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 13 + 1) & 0xff);
const browser = new NetCrypter(key);
const server = new NodeNetCrypter(key);
const sides = [
  ['the browser', browser, 'the server', server],
  ['the server', server, 'the browser', browser],
] as const;

describe("NodeNetCrypter against the browser's NetCrypter", () => {
  it.each([0, 1, 5, 12, 16, 17, 1024, 60 * 1024])('seals %i bytes to the same packet, which each opens', (length) => {
    const sealed = browser.cryptNetData(message(length));
    expect(server.cryptNetData(message(length))).toEqual(sealed);
    // The opened message keeps the zero fill to a multiple of 4, as the server always saw it.
    const filled = new Uint8Array(Math.ceil(length / 4) * 4);
    // For 5 bytes the expected message has 8, the last three zero.
    filled.set(message(length));
    for (const [, seals, , opens] of sides)
      expect(opens.uncryptNetData(seals.cryptNetData(message(length)))).toEqual(filled);
  });

  it.each(sides)('refuses what %s sealed when %s finds a flipped bit, a cut or a bad length', (_, seals, __, opens) => {
    const sealed = seals.cryptNetData(message(40));
    // The tag is the last 8 bytes, so these flips hit the start, the middle and the last byte of
    // the encrypted part, then the end of the tag.
    for (const at of [0, 20, sealed.length - 9, sealed.length - 1]) {
      const flipped = Uint8Array.from(sealed);
      flipped[at]! ^= 0x10;
      expect(opens.uncryptNetData(flipped), `bit flipped at ${at}`).toBeUndefined();
    }
    expect(opens.uncryptNetData(sealed.subarray(0, sealed.length - 1))).toBeUndefined();
    expect(opens.uncryptNetData(sealed.subarray(0, 7))).toBeUndefined();
    expect(opens.uncryptNetData(new Uint8Array(0))).toBeUndefined();
  });

  it('refuses, as the browser does, a packet whose tag matches but whose padding is bad', () => {
    // The tag is computed over the junk itself and fills bytes 16 to 23, so the tag check passes
    // and the refusal must come after decryption.
    const junk = new Uint8Array(16).fill(0xab);
    const forged = new Uint8Array(24);
    forged.set(junk);
    forged.set(NetCrypter.hmacSHA1(key, junk).subarray(6, 14), 16);
    expect(browser.uncryptNetData(forged)).toBeUndefined();
    expect(server.uncryptNetData(forged)).toBeUndefined();
  });

  it('computes the same client id', () => {
    // The token holds characters of two and three bytes in UTF-8, so a different text encoding
    // would show.
    expect(server.getClientIDByToken('tök€n', '1000001')).toEqual(browser.getClientIDByToken('tök€n', '1000001'));
  });
});
