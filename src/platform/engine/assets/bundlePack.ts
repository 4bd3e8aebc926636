/**
 * A bundle's files in one file ("bundle.pack", written by tools/bundlePacks.mjs): a 4-byte
 * little-endian header length, the header (UTF-8 JSON [[path, offset, length], …], offsets from the
 * header's end), then the files' bytes. A bundle may put part of its files in a second pack, "later.pack".
 */
export const PACK_FILE = 'bundle.pack';
/** The pack of what the first screens do not show; the first pack lists its files in its entry `LATER_ENTRY`. */
export const LATER_PACK = 'later.pack';
export const LATER_ENTRY = '.later';

/** The files of a pack by their path in the bundle; throws naming what is wrong. */
export function unpackBundle(pack: Uint8Array): Map<string, Uint8Array> {
  if (pack.length < 4) throw new Error('bundle pack: shorter than its header length');
  const headerLength = new DataView(pack.buffer, pack.byteOffset, 4).getUint32(0, true);
  const start = 4 + headerLength;
  if (start > pack.length) throw new Error('bundle pack: the header runs past the end');
  const entries: unknown = JSON.parse(new TextDecoder().decode(pack.subarray(4, start)));
  if (!Array.isArray(entries)) throw new Error('bundle pack: the header is no list');
  const files = new Map<string, Uint8Array>();
  for (const entry of entries) {
    const [path, offset, length] = Array.isArray(entry) ? entry : [];
    if (typeof path !== 'string' || !Number.isInteger(offset) || !Number.isInteger(length) || offset < 0 || length < 0)
      throw new Error(`bundle pack: a malformed entry ${JSON.stringify(entry)}`);
    if (start + offset + length > pack.length) throw new Error(`bundle pack: "${path}" runs past the end`);
    files.set(path, pack.subarray(start + offset, start + offset + length));
  }
  return files;
}
