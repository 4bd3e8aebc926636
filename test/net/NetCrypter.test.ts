/*
 * Checks packet sealing and its helpers against results computed independently with Node's crypto
 * and zlib, so a mistake that sealing and opening share cannot hide behind a round trip. nodeSeal
 * builds the expected packet, ciphertext followed by eight bytes of an HMAC taken over that
 * ciphertext, and nodeRawDecrypt exposes the plaintext with its padding. One fixed 32-byte key
 * serves both steps: AES takes the first 16 bytes, the HMAC takes all 32. The singletons are reset
 * after each test because NetCrypter.Instance keeps the first key it is given.
 */
import { createCipheriv, createDecipheriv, createHmac } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { NetSettings } from '../../src/core/NetSettings.js';
import { resetAllSingletons } from '../../src/core/Singleton.js';
import { compress, hexStringToUint8Array, NetCrypter, unCompress } from '../../src/net/NetCrypter.js';

const key = Uint8Array.from({ length: 32 }, (_, i) => (i * 7 + 3) & 0xff);
const message = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 13 + 1) & 0xff);

/** The reference protection, with Node's own crypto: what the game server does. */
function nodeSeal(plaintext: Uint8Array): Uint8Array {
  // ECB has no initialisation vector, hence null. Node's default PKCS#7 padding stays on, so even
  // an empty plaintext yields one 16-byte block.
  const cipher = createCipheriv('aes-128-ecb', key.subarray(0, 16), null);
  const ciphertext = Buffer.concat([cipher.update(plaintext), cipher.final()]);
  // The tag is bytes 6 to 13 of the 20-byte digest; both sides must cut the same slice.
  const tag = createHmac('sha1', key).update(ciphertext).digest().subarray(6, 14);
  return new Uint8Array(Buffer.concat([ciphertext, tag]));
}

function nodeRawDecrypt(ciphertext: Uint8Array): Uint8Array {
  // With automatic padding off, final() leaves the padding bytes in the output, where a test can
  // count them.
  const decipher = createDecipheriv('aes-128-ecb', key.subarray(0, 16), null).setAutoPadding(false);
  return new Uint8Array(Buffer.concat([decipher.update(ciphertext), decipher.final()]));
}

afterEach(() => resetAllSingletons());

describe('NetCrypter sealing', () => {
  // The message is first filled with zeros to a multiple of 4, then padded to a multiple of 16,
  // then tagged. For 5 bytes: 3 zeros make 8, 8 padding bytes make 16, and the 8-byte tag makes
  // 24. A message of 16 gets a whole extra padding block: 32 + 8 = 40.
  it.each([
    // message length, packet length, zero fill, PKCS#7 padding length
    [0, 24, 0, 16],
    [5, 24, 3, 8],
    [12, 24, 0, 4],
    [16, 40, 0, 16],
    [33, 56, 3, 12],
  ])('a %i-byte message becomes a %i-byte packet (%i zero bytes, %i padding bytes)', (length, size, zeros, padding) => {
    const m = message(length);
    const packet = new NetCrypter(key).cryptNetData(m);
    expect(packet.length).toBe(size);
    const filled = new Uint8Array(length + zeros);
    filled.set(m);
    expect(packet).toEqual(nodeSeal(filled));
    const expectedPlain = new Uint8Array([...filled, ...new Uint8Array(padding).fill(padding)]);
    expect(nodeRawDecrypt(packet.subarray(0, size - 8))).toEqual(expectedPlain);
  });

  it('opens what it sealed to the message and its zero fill, and a server packet to exactly its message', () => {
    const crypter = new NetCrypter(key);
    // The zero fill is part of the plaintext and carries no length, so opening cannot remove it;
    // nodeSeal adds none, so its message comes back exactly.
    expect(crypter.uncryptNetData(crypter.cryptNetData(message(5)))).toEqual(new Uint8Array([...message(5), 0, 0, 0]));
    expect(crypter.uncryptNetData(nodeSeal(message(5)))).toEqual(message(5));
    expect(crypter.uncryptNetData(nodeSeal(new Uint8Array(0)))).toEqual(new Uint8Array(0));
  });

  it('refuses a packet with any single bit flipped, in the ciphertext or the tag', () => {
    const crypter = new NetCrypter(key);
    const packet = crypter.cryptNetData(message(20));
    for (let bit = 0; bit < packet.length * 8; bit++) {
      const tampered = packet.slice();
      // Bit 77, for example, is bit 5 of byte 9: 77 >> 3 is 9 and 77 & 7 is 5.
      tampered[bit >> 3]! ^= 1 << (bit & 7);
      expect(crypter.uncryptNetData(tampered), `bit ${bit}`).toBeUndefined();
    }
  });

  it('refuses packets of another key, packets too short or of a wrong size, and bad padding under a good tag', () => {
    const crypter = new NetCrypter(key);
    const otherKey = key.map((b) => b ^ 0x55);
    expect(crypter.uncryptNetData(new NetCrypter(otherKey).cryptNetData(message(8)))).toBeUndefined();
    // The smallest valid packet is 24 bytes, one block and a tag. Length 8 leaves no ciphertext,
    // and 23, 25 and 31 leave 15, 17 and 23 bytes, which are not whole blocks.
    for (const length of [0, 7, 8, 23, 25, 31]) expect(crypter.uncryptNetData(new Uint8Array(length))).toBeUndefined();
    const cipher = createCipheriv('aes-128-ecb', key.subarray(0, 16), null).setAutoPadding(false);
    // The block decrypts to sixteen zeros, and 0 is no PKCS#7 padding length. The tag is correct,
    // so only the padding check can refuse it.
    const badPadding = Buffer.concat([cipher.update(new Uint8Array(16)), cipher.final()]);
    const tag = createHmac('sha1', key).update(badPadding).digest().subarray(6, 14);
    expect(crypter.uncryptNetData(new Uint8Array(Buffer.concat([badPadding, tag])))).toBeUndefined();
  });

  it('decrypts and digests as AES-128-ECB and HMAC-SHA1', () => {
    const packet = nodeSeal(message(30));
    expect(NetCrypter.aes128EcbDecrypt(key, packet.subarray(0, 32))).toEqual(message(30));
    expect(NetCrypter.hmacSHA1(key, message(30))).toEqual(
      new Uint8Array(createHmac('sha1', key).update(message(30)).digest()),
    );
  });

  it('makes the client id from uid "@" game token', () => {
    // The token is the first argument but comes last in the digested text; its non-ASCII
    // characters pin the encoding to UTF-8.
    const id = new NetCrypter(key).getClientIDByToken('tok-你好', '1099511627777');
    expect(id).toEqual(new Uint8Array(createHmac('sha1', key).update('1099511627777@tok-你好', 'utf8').digest()));
    expect(id.length).toBe(20);
  });

  it('takes only a 32-byte key', () => {
    expect(() => new NetCrypter(new Uint8Array(16))).toThrow(/32 bytes/);
  });
});

describe('NetCrypter.Instance', () => {
  it('is made by the first call with a key, later keys are ignored, and a reset forgets it', () => {
    expect(() => NetCrypter.Instance()).toThrow(/no key/);
    const first = NetCrypter.Instance(key);
    expect(NetCrypter.Instance(new Uint8Array(32))).toBe(first);
    expect(NetCrypter.Instance().secret).toEqual(key);
    resetAllSingletons();
    expect(() => NetCrypter.Instance()).toThrow(/no key/);
  });

  it('works with the default protocol key setting', () => {
    const crypter = new NetCrypter(hexStringToUint8Array(NetSettings.protocolKey));
    // Four bytes need no zero fill, so the opened message equals the input without trimming.
    expect(crypter.uncryptNetData(crypter.cryptNetData(message(4)))).toEqual(message(4));
  });
});

describe('net utilities', () => {
  it('turns hexadecimal text into bytes', () => {
    expect(hexStringToUint8Array('0aff')).toEqual(new Uint8Array([0x0a, 0xff]));
    expect(hexStringToUint8Array('')).toEqual(new Uint8Array(0));
    expect(() => hexStringToUint8Array('abc')).toThrow('Invalid hex string length');
    expect(() => hexStringToUint8Array('0g')).toThrow('Invalid hex string');
  });

  it('compresses to a zlib stream that inflates back', () => {
    const data = new TextEncoder().encode('grend '.repeat(200));
    const packed = compress(data);
    // 0x78 is the usual first byte of a zlib stream, which raw deflate data would lack.
    expect(packed[0]).toBe(0x78);
    expect(new Uint8Array(inflateSync(packed))).toEqual(data);
    expect(unCompress(packed)).toEqual(data);
    expect(() => unCompress(new Uint8Array([1, 2, 3, 4]))).toThrow();
  });
});
