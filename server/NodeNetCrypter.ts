import { createCipheriv, createDecipheriv, createHmac } from 'node:crypto';
import { NetCrypter } from '../src/net/NetCrypter.js';

const AES_KEY_LENGTH = 16;

const view = (bytes: Buffer): Uint8Array => new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/**
 * `NetCrypter` on Node's own crypto, byte for byte the same packets: the server seals and opens every
 * packet of every connection, where the pure-JavaScript code that the browser needs is many times slower.
 */
export class NodeNetCrypter extends NetCrypter {
  private readonly aesKey: Buffer;

  constructor(secret: Uint8Array) {
    super(secret);
    this.aesKey = Buffer.from(this.secret.subarray(0, AES_KEY_LENGTH));
  }

  protected override encrypt(plaintext: Uint8Array): Uint8Array {
    const cipher = createCipheriv('aes-128-ecb', this.aesKey, null);
    return view(Buffer.concat([cipher.update(plaintext), cipher.final()]));
  }

  protected override decrypt(ciphertext: Uint8Array): Uint8Array {
    const decipher = createDecipheriv('aes-128-ecb', this.aesKey, null);
    return view(Buffer.concat([decipher.update(ciphertext), decipher.final()]));
  }

  protected override hmac(message: Uint8Array): Uint8Array {
    return view(createHmac('sha1', this.secret).update(message).digest());
  }
}
