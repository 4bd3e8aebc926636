import { ecb } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { unzlibSync, zlibSync } from 'fflate';
import { registerReset } from '../core/Singleton.js';
import { NetConst } from './NetConst.js';

const KEY_LENGTH = 32;
const AES_KEY_LENGTH = 16;
const BLOCK = 16;

let instance: NetCrypter | undefined;

/** Same length and same bytes, taking the same time wherever they differ. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i]! ^ b[i]!;
  return diff === 0;
}

/**
 * Protects packets with the protocol key: AES-128-ECB with PKCS#7 padding (first 16 key bytes), then
 * an 8-byte tag cut from HMAC-SHA1 of the ciphertext (all 32 key bytes). Synchronous everywhere.
 */
export class NetCrypter {
  /** The 32 key bytes. Never logged. */
  readonly secret: Uint8Array;

  constructor(secret: Uint8Array) {
    if (secret.length !== KEY_LENGTH) {
      throw new Error(`NetCrypter: the protocol key must be ${KEY_LENGTH} bytes, got ${secret.length}`);
    }
    this.secret = Uint8Array.from(secret);
  }

  /**
   * The process's one instance: the first call creates it with the key, later calls return it and
   * ignore their argument. Throws when called without a key before it exists.
   */
  static Instance(secret?: Uint8Array): NetCrypter {
    if (!instance) {
      if (!secret) throw new Error('NetCrypter.Instance: no instance yet and no key given');
      instance = new NetCrypter(secret);
    }
    return instance;
  }

  /** AES-128-ECB decryption with the first 16 key bytes, PKCS#7 removed; throws on a bad length or padding. */
  static aes128EcbDecrypt(key: Uint8Array, ciphertext: Uint8Array): Uint8Array {
    return ecb(key.subarray(0, AES_KEY_LENGTH)).decrypt(ciphertext);
  }

  /** The 20-byte HMAC-SHA1 digest. */
  static hmacSHA1(key: Uint8Array, message: Uint8Array): Uint8Array {
    return hmac(sha1, key, message);
  }

  /** The protected packet: the message zero-filled to a multiple of 4, encrypted, then the tag. */
  cryptNetData(message: Uint8Array): Uint8Array {
    const filled = new Uint8Array(Math.ceil(message.length / 4) * 4);
    filled.set(message);
    const ciphertext = this.encrypt(filled);
    const packet = new Uint8Array(ciphertext.length + NetConst.PackageHmacLength);
    packet.set(ciphertext);
    packet.set(this.tagOf(ciphertext), ciphertext.length);
    return packet;
  }

  /**
   * The message of a protected packet, or nothing when its tag does not match (the ciphertext is then
   * never decrypted) or when it is not a well-formed packet.
   */
  uncryptNetData(packet: Uint8Array): Uint8Array | undefined {
    const cut = packet.length - NetConst.PackageHmacLength;
    if (cut < BLOCK || cut % BLOCK !== 0) return undefined;
    const ciphertext = packet.subarray(0, cut);
    if (!sameBytes(this.tagOf(ciphertext), packet.subarray(cut))) return undefined;
    try {
      return this.decrypt(ciphertext);
    } catch {
      return undefined;
    }
  }

  /** The game socket's client id: HMAC-SHA1 of the text uid + "@" + game token, 20 bytes. */
  getClientIDByToken(gameToken: string, uid: string): Uint8Array {
    return this.hmac(new TextEncoder().encode(`${uid}@${gameToken}`));
  }

  /** AES-128-ECB with PKCS#7 padding under the first 16 key bytes; another platform's crypto may take it over. */
  protected encrypt(plaintext: Uint8Array): Uint8Array {
    return ecb(this.secret.subarray(0, AES_KEY_LENGTH)).encrypt(plaintext);
  }

  /** The inverse of `encrypt`, PKCS#7 removed; throws on a bad length or padding. */
  protected decrypt(ciphertext: Uint8Array): Uint8Array {
    return NetCrypter.aes128EcbDecrypt(this.secret, ciphertext);
  }

  /** HMAC-SHA1 under all 32 key bytes. */
  protected hmac(message: Uint8Array): Uint8Array {
    return NetCrypter.hmacSHA1(this.secret, message);
  }

  private tagOf(ciphertext: Uint8Array): Uint8Array {
    const digest = this.hmac(ciphertext);
    return digest.subarray(NetConst.HmacClipIndex, NetConst.HmacClipIndex + NetConst.PackageHmacLength);
  }
}

registerReset(() => {
  instance = undefined;
});

/** Bytes from hexadecimal text, first digit high. Throws on an odd length or a character that is not a digit. */
export function hexStringToUint8Array(hex: string): Uint8Array {
  if (hex.length % 2 !== 0) throw new Error('Invalid hex string length');
  if (!/^[0-9a-fA-F]*$/.test(hex)) throw new Error('Invalid hex string');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.substr(i * 2, 2), 16);
  return bytes;
}

/**
 * Deflate level of `compress`. On a late-game save, level 5 takes about 70 % of the time of the default
 * level 6 for a stream some 4 % longer; a save is packed and sealed within one frame's work.
 */
export const COMPRESS_LEVEL = 5;

/** A zlib stream (RFC 1950) of the bytes. */
export function compress(bytes: Uint8Array): Uint8Array {
  return zlibSync(bytes, { level: COMPRESS_LEVEL });
}

/** The inflated bytes of a zlib stream; throws on a corrupt stream. */
export function unCompress(bytes: Uint8Array, dictionary?: Uint8Array): Uint8Array {
  return dictionary ? unzlibSync(bytes, { dictionary }) : unzlibSync(bytes);
}
