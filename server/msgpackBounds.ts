/** Bounds on one MessagePack value: its bytes, its elements (every value, nested ones included) and its nesting. */
export interface MessagePackBounds {
  bytes: number;
  elements: number;
  depth: number;
}

/** What follows a lead byte: nothing more to skip, a fixed number of bytes, or a length field of a string, bin, ext or container. */
enum Lead {
  Fixed = 0,
  Sized = 1,
  Array = 2,
  Map = 3,
  Unused = 4,
}

/** Per lead byte: its kind, the bytes it skips (Fixed) or the width of its length (Sized, Array, Map), and an ext's type byte. */
const KIND = new Uint8Array(256);
const WIDTH = new Uint8Array(256);
const EXTRA = new Uint8Array(256);
{
  const fixed: Record<number, number> = {
    0xc0: 0,
    0xc2: 0,
    0xc3: 0,
    0xca: 4,
    0xcb: 8,
    0xcc: 1,
    0xcd: 2,
    0xce: 4,
    0xcf: 8,
    0xd0: 1,
    0xd1: 2,
    0xd2: 4,
    0xd3: 8,
    0xd4: 2,
    0xd5: 3,
    0xd6: 5,
    0xd7: 9,
    0xd8: 17,
  };
  const sized: Record<number, [Lead, number, number]> = {
    0xc4: [Lead.Sized, 1, 0],
    0xc5: [Lead.Sized, 2, 0],
    0xc6: [Lead.Sized, 4, 0],
    0xc7: [Lead.Sized, 1, 1],
    0xc8: [Lead.Sized, 2, 1],
    0xc9: [Lead.Sized, 4, 1],
    0xd9: [Lead.Sized, 1, 0],
    0xda: [Lead.Sized, 2, 0],
    0xdb: [Lead.Sized, 4, 0],
    0xdc: [Lead.Array, 2, 0],
    0xdd: [Lead.Array, 4, 0],
    0xde: [Lead.Map, 2, 0],
    0xdf: [Lead.Map, 4, 0],
  };
  for (let lead = 0xc0; lead < 0xe0; lead++) {
    if (lead in fixed) WIDTH[lead] = fixed[lead]!;
    else if (lead in sized) [KIND[lead], WIDTH[lead], EXTRA[lead]] = sized[lead]!;
    else KIND[lead] = Lead.Unused;
  }
}

function readLength(bytes: Uint8Array, at: number, width: number): number {
  if (at + width > bytes.length) throw new Error('MessagePack ends inside a length');
  let value = 0;
  for (let i = 0; i < width; i++) value = value * 256 + bytes[at + i]!;
  return value;
}

/**
 * Walks the structure of one MessagePack value from `start` without building it and gives the offset
 * after it; throws, naming the bound, when it has more elements or nests deeper than allowed, or is cut
 * short. One table lookup per element, so it is cheap beside decoding.
 */
export function skipMessagePack(bytes: Uint8Array, start: number, bounds: Omit<MessagePackBounds, 'bytes'>): number {
  // Elements still to read at each open level.
  const open = new Float64Array(bounds.depth + 1);
  let depth = 0;
  open[0] = 1;
  let at = start;
  let elements = 0;
  const end = bytes.length;
  while (depth >= 0) {
    if (open[depth] === 0) {
      depth--;
      continue;
    }
    // A run of numbers and other fixed-size values (most of a save's data) is stepped over in one loop.
    let left = open[depth]!;
    while (left > 0 && at < end) {
      const next = bytes[at]!;
      if (next <= 0x7f || next >= 0xe0) at++;
      else if (next >= 0xc0 && KIND[next] === Lead.Fixed) at += 1 + WIDTH[next]!;
      else break;
      left--;
      elements++;
    }
    open[depth] = left;
    if (elements > bounds.elements) throw new Error(`MessagePack with more than ${bounds.elements} elements`);
    if (at > end) throw new Error('MessagePack cut short');
    if (left === 0) continue;
    open[depth]!--;
    if (++elements > bounds.elements) throw new Error(`MessagePack with more than ${bounds.elements} elements`);
    if (at >= end) throw new Error('MessagePack cut short');
    const lead = bytes[at++]!;
    let children = 0;
    if (lead <= 0x7f || lead >= 0xe0) {
      // A fixed integer: nothing follows.
    } else if (lead <= 0x8f) {
      children = 2 * (lead & 0x0f);
    } else if (lead <= 0x9f) {
      children = lead & 0x0f;
    } else if (lead <= 0xbf) {
      at += lead & 0x1f;
    } else {
      const kind = KIND[lead]!;
      const width = WIDTH[lead]!;
      if (kind === Lead.Fixed) at += width;
      else if (kind === Lead.Unused) throw new Error(`MessagePack with the unused lead byte ${lead}`);
      else {
        const length = readLength(bytes, at, width);
        at += width;
        if (kind === Lead.Array) children = length;
        else if (kind === Lead.Map) children = 2 * length;
        else at += EXTRA[lead]! + length;
      }
    }
    if (at > end) throw new Error('MessagePack cut short');
    if (children > 0) {
      if (depth + 1 >= bounds.depth) throw new Error(`MessagePack nested deeper than ${bounds.depth}`);
      open[++depth] = children;
    }
  }
  return at;
}

/**
 * Throws, naming the bound, when one MessagePack value is longer, has more elements or nests deeper
 * than allowed, or is cut short. Cheap enough to run before every decode, so that a small message
 * cannot make the decoder build something huge.
 */
export function checkMessagePack(bytes: Uint8Array, bounds: MessagePackBounds): void {
  if (bytes.length > bounds.bytes) throw new Error(`MessagePack longer than ${bounds.bytes} bytes`);
  skipMessagePack(bytes, 0, bounds);
}

/** Whether the MessagePack value that starts the bytes is a list. */
export function isPackedList(bytes: Uint8Array): boolean {
  const lead = bytes[0] ?? 0;
  return (lead >= 0x90 && lead <= 0x9f) || lead === 0xdc || lead === 0xdd;
}

/** A MessagePack map read without building its values: each text key with the bytes of its value, and the members read as maps of their own. */
export interface PackedMap {
  readonly members: Map<string, Uint8Array>;
  readonly maps: Map<string, PackedMap>;
}

const NOTHING_NESTED: ReadonlySet<string> = new Set();

/**
 * The MessagePack map that the bytes hold, each text key with the bytes of its value, unbuilt; the
 * bounds are checked on the way as by `checkMessagePack`. Members named in `nested` whose values are
 * maps are read as maps too, in the same walk, so that a large value inside them is walked once.
 * Throws for anything but a map of text keys.
 */
export function packedMap(bytes: Uint8Array, bounds: MessagePackBounds, nested = NOTHING_NESTED): PackedMap {
  if (bytes.length > bounds.bytes) throw new Error(`MessagePack longer than ${bounds.bytes} bytes`);
  return readMap(bytes, 0, bounds, nested).map;
}

function isMapLead(lead: number): boolean {
  return (lead >= 0x80 && lead <= 0x8f) || lead === 0xde || lead === 0xdf;
}

function readMap(
  bytes: Uint8Array,
  start: number,
  bounds: Omit<MessagePackBounds, 'bytes'>,
  nested: ReadonlySet<string>,
): { map: PackedMap; end: number } {
  const lead = bytes[start] ?? 0;
  let count: number;
  let at: number;
  if (lead >= 0x80 && lead <= 0x8f) [count, at] = [lead & 0x0f, start + 1];
  else if (lead === 0xde || lead === 0xdf) {
    const width = lead === 0xde ? 2 : 4;
    [count, at] = [readLength(bytes, start + 1, width), start + 1 + width];
  } else throw new Error('MessagePack is not a map');
  if (count > 0 && bounds.depth < 2) throw new Error(`MessagePack nested deeper than ${bounds.depth}`);
  const inner = { elements: bounds.elements, depth: bounds.depth - 1 };
  const members = new Map<string, Uint8Array>();
  const maps = new Map<string, PackedMap>();
  const text = new TextDecoder('utf-8', { fatal: true });
  for (let i = 0; i < count; i++) {
    const keyLead = bytes[at] ?? 0;
    let keyStart: number;
    if (keyLead >= 0xa0 && keyLead <= 0xbf) keyStart = at + 1;
    else if (keyLead === 0xd9) keyStart = at + 2;
    else throw new Error('MessagePack map with a key that is not a short text');
    const keyEnd = skipMessagePack(bytes, at, inner);
    const name = text.decode(bytes.subarray(keyStart, keyEnd));
    let valueEnd: number;
    if (nested.has(name) && isMapLead(bytes[keyEnd] ?? 0)) {
      const read = readMap(bytes, keyEnd, inner, nested);
      maps.set(name, read.map);
      valueEnd = read.end;
    } else valueEnd = skipMessagePack(bytes, keyEnd, inner);
    members.set(name, bytes.subarray(keyEnd, valueEnd));
    at = valueEnd;
  }
  return { map: { members, maps }, end: at };
}
