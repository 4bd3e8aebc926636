import { decode, encode } from '@msgpack/msgpack';
import { Unzlib } from 'fflate';
import { compress } from '../net/NetCrypter.js';
import { type PackedBytes, packBytes, unpackBytes } from './PackedBytes.js';
import type { SaveRoot } from './SaveRoot.js';

/** Largest zlib stream of a save accepted from the server or a pending file. */
export const MAX_PACKED_BYTES = 16 * 1024 * 1024;
/** Largest MessagePack a save may inflate to: a bomb stops here instead of filling the memory. */
export const MAX_INFLATED_BYTES = 64 * 1024 * 1024;
/** Deepest nesting of maps and lists accepted in a decoded save. */
export const MAX_SAVE_DEPTH = 64;

const CHUNK = 64 * 1024;

/** The inflated bytes of a zlib stream; throws on a corrupt or cut stream and past `maxBytes`. */
export function boundedInflate(stream: Uint8Array, maxBytes: number = MAX_INFLATED_BYTES): Uint8Array {
  const parts: Uint8Array[] = [];
  let total = 0;
  let ended = false;
  const inflater = new Unzlib((chunk, final) => {
    total += chunk.length;
    if (total > maxBytes) throw new Error(`save inflates past ${maxBytes} bytes`);
    parts.push(chunk);
    if (final) ended = true;
  });
  if (stream.length === 0) throw new Error('save stream is empty');
  for (let at = 0; at < stream.length; at += CHUNK)
    inflater.push(stream.subarray(at, at + CHUNK), at + CHUNK >= stream.length);
  if (!ended) throw new Error('save stream ends before its last block');
  const out = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Throws when maps and lists nest deeper than `maxDepth` (walked without recursion). */
function checkDepth(value: unknown, maxDepth: number): void {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object' || item instanceof Uint8Array) continue;
    if (depth > maxDepth) throw new Error(`save nests deeper than ${maxDepth}`);
    for (const child of Object.values(item as object)) stack.push([child, depth + 1]);
  }
}

/** MessagePack decoded with its lengths bounded by the input and its nesting by `MAX_SAVE_DEPTH`. */
export function boundedDecode(bytes: Uint8Array): unknown {
  const value = decode(bytes, {
    maxStrLength: bytes.length,
    maxBinLength: bytes.length,
    maxArrayLength: bytes.length,
    maxMapLength: bytes.length,
    maxExtLength: bytes.length,
  });
  checkDepth(value, MAX_SAVE_DEPTH);
  return value;
}

/** The snapshot as it travels: MessagePack, a zlib stream of it, then its packed form. */
export function packSnapshot(root: SaveRoot): PackedBytes {
  return packBytes(compress(encode(root)));
}

/** The snapshot of a packed form; throws a message naming what was wrong for a corrupt one. */
export function unpackSnapshot(packed: unknown): SaveRoot {
  const root = boundedDecode(boundedInflate(unpackBytes(packed, MAX_PACKED_BYTES)));
  if (root === null || typeof root !== 'object' || Array.isArray(root) || root instanceof Uint8Array) {
    throw new Error('save data is not a map');
  }
  return root as SaveRoot;
}
