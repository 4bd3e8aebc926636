// Rows keyed by the hexadecimal MD5 of a text, found by the digest's words: the tables look up a thousand
// texts this way while they load, and writing each digest out as text only to look that text up as a
// new property name costs more than the hash itself.

// The value of each lower-case hexadecimal digit by its character code; -1 for the other codes below 128.
const HEX_VALUES = new Int8Array(128).fill(-1);
for (let i = 0; i < 16; i++) HEX_VALUES['0123456789abcdef'.charCodeAt(i)] = i;
const hexDigit = (code: number): number => (code < 128 ? HEX_VALUES[code]! : -1);

/**
 * Word `w` of the digest that `key` writes out (its bytes in order, two digits each, four to a word with
 * the first byte lowest); NaN when one of its eight digits is not a lower-case hexadecimal digit.
 */
function digestWord(key: string, w: number): number {
  let word = 0;
  let bad = 0;
  for (let at = 8 * w + 6; at >= 8 * w; at -= 2) {
    const high = hexDigit(key.charCodeAt(at));
    const low = hexDigit(key.charCodeAt(at + 1));
    bad |= high | low;
    word = (word << 8) | (high << 4) | low;
  }
  return bad < 0 ? NaN : word;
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
    for (const key of keys) {
      if (key.length !== 32) continue;
      const d0 = digestWord(key, 0);
      const d1 = digestWord(key, 1);
      const d2 = digestWord(key, 2);
      const d3 = digestWord(key, 3);
      if (Number.isNaN(d0 + d1 + d2 + d3)) continue;
      const slot = this.find(d0, d1, d2, d3);
      const at = slot * 4;
      this.words[at] = d0;
      this.words[at + 1] = d1;
      this.words[at + 2] = d2;
      this.words[at + 3] = d3;
      this.used[slot] = 1;
      this.values[slot] = record[key];
    }
  }

  /** The value whose key writes out `digest` (as `textDigest` gives it); undefined when there is none. */
  get(digest: Int32Array): T | undefined {
    const slot = this.find(digest[0]!, digest[1]!, digest[2]!, digest[3]!);
    return this.used[slot] === 1 ? this.values[slot] : undefined;
  }

  /** The slot holding the digest of these words, or the free slot where it would go. */
  private find(d0: number, d1: number, d2: number, d3: number): number {
    const words = this.words;
    const used = this.used;
    const mask = this.mask;
    // The words of a digest are evenly spread already: the first one picks the slot.
    for (let slot = d0 & mask; ; slot = (slot + 1) & mask) {
      if (used[slot] === 0) return slot;
      const at = slot * 4;
      if (words[at] === d0 && words[at + 1] === d1 && words[at + 2] === d2 && words[at + 3] === d3) return slot;
    }
  }
}
