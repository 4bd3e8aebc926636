// Rows keyed by the hexadecimal MD5 of a text, found by the digest's words: the tables look up a thousand
// texts this way while they load, and writing each digest out as text only to look that text up as a
// new property name costs more than the hash itself.

/** The value of a lower-case hexadecimal digit's character code; -1 for any other character. */
function hexDigit(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x61 && code <= 0x66) return code - 0x57;
  return -1;
}

/** Whether `key` writes out a digest (32 lower-case hexadecimal digits), read into `digest` when it does. */
function readDigest(key: string, digest: Int32Array): boolean {
  if (key.length !== 32) return false;
  // The digest's bytes in order, two digits each, four to a word with the first byte lowest.
  for (let w = 0; w < 4; w++) {
    let word = 0;
    for (let b = 3; b >= 0; b--) {
      const at = 8 * w + 2 * b;
      const high = hexDigit(key.charCodeAt(at));
      const low = hexDigit(key.charCodeAt(at + 1));
      if (high < 0 || low < 0) return false;
      word = (word << 8) | (high << 4) | low;
    }
    digest[w] = word;
  }
  return true;
}

/** The values of a record by the MD5 digest that each key writes out (32 lower-case hexadecimal digits). */
export class DigestIndex<T> {
  private readonly words: Int32Array;
  private readonly values: (T | undefined)[];
  private readonly used: Uint8Array;
  private readonly mask: number;

  /** Takes every own key of `record` that writes out a digest; a key of any other form never is one. */
  constructor(record: Readonly<Record<string, T>>) {
    const keys = Object.keys(record);
    let size = 16;
    while (size < keys.length * 2) size *= 2;
    this.mask = size - 1;
    this.words = new Int32Array(size * 4);
    this.values = new Array<T | undefined>(size).fill(undefined);
    this.used = new Uint8Array(size);
    const digest = new Int32Array(4);
    for (const key of keys) {
      if (!readDigest(key, digest)) continue;
      const slot = this.find(digest);
      this.used[slot] = 1;
      this.words.set(digest, slot * 4);
      this.values[slot] = record[key];
    }
  }

  /** The value whose key writes out `digest` (as `textDigest` gives it); undefined when there is none. */
  get(digest: Int32Array): T | undefined {
    const slot = this.find(digest);
    return this.used[slot] === 1 ? this.values[slot] : undefined;
  }

  /** The slot holding `digest`, or the free slot where it would go. */
  private find(digest: Int32Array): number {
    const words = this.words;
    const d0 = digest[0]!;
    const d1 = digest[1]!;
    const d2 = digest[2]!;
    const d3 = digest[3]!;
    // The words of a digest are evenly spread already: the first one picks the slot.
    for (let slot = d0 & this.mask; ; slot = (slot + 1) & this.mask) {
      if (this.used[slot] === 0) return slot;
      const at = slot * 4;
      if (words[at] === d0 && words[at + 1] === d1 && words[at + 2] === d2 && words[at + 3] === d3) return slot;
    }
  }
}
