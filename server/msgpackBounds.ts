/** Bounds on one MessagePack value: its bytes, its elements (every value, nested ones included) and its nesting. */
export interface MessagePackBounds {
  bytes: number;
  elements: number;
  depth: number;
}

/** Widths of the length fields and fixed payloads after a lead byte, for the lead bytes from 0xc4 up. */
const LENGTHED: Readonly<Record<number, { width: number; extra: number; container?: 'array' | 'map' }>> = {
  0xc4: { width: 1, extra: 0 },
  0xc5: { width: 2, extra: 0 },
  0xc6: { width: 4, extra: 0 },
  0xc7: { width: 1, extra: 1 },
  0xc8: { width: 2, extra: 1 },
  0xc9: { width: 4, extra: 1 },
  0xd9: { width: 1, extra: 0 },
  0xda: { width: 2, extra: 0 },
  0xdb: { width: 4, extra: 0 },
  0xdc: { width: 2, extra: 0, container: 'array' },
  0xdd: { width: 4, extra: 0, container: 'array' },
  0xde: { width: 2, extra: 0, container: 'map' },
  0xdf: { width: 4, extra: 0, container: 'map' },
};
/** Fixed widths after the lead byte of the other lead bytes from 0xc0 up (0xc1 is never used). */
const FIXED: Readonly<Record<number, number>> = {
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

function readLength(bytes: Uint8Array, at: number, width: number): number {
  if (at + width > bytes.length) throw new Error('MessagePack ends inside a length');
  let value = 0;
  for (let i = 0; i < width; i++) value = value * 256 + bytes[at + i]!;
  return value;
}

/**
 * Walks the structure of one MessagePack value without building it and throws, naming the bound, when
 * it is longer, has more elements or nests deeper than allowed, or is cut short. Cheap enough to run
 * before every decode, so that a small message cannot make the decoder build something huge.
 */
export function checkMessagePack(bytes: Uint8Array, bounds: MessagePackBounds): void {
  if (bytes.length > bounds.bytes) throw new Error(`MessagePack longer than ${bounds.bytes} bytes`);
  // Elements still to read at each open level.
  const open: number[] = [1];
  let at = 0;
  let elements = 0;
  while (open.length > 0) {
    if (open[open.length - 1] === 0) {
      open.pop();
      continue;
    }
    open[open.length - 1]!--;
    if (++elements > bounds.elements) throw new Error(`MessagePack with more than ${bounds.elements} elements`);
    if (at >= bytes.length) throw new Error('MessagePack cut short');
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
    } else if (lead in FIXED) {
      at += FIXED[lead]!;
    } else if (lead in LENGTHED) {
      const { width, extra, container } = LENGTHED[lead]!;
      const length = readLength(bytes, at, width);
      at += width;
      if (container === 'array') children = length;
      else if (container === 'map') children = 2 * length;
      else at += extra + length;
    } else {
      throw new Error(`MessagePack with the unused lead byte ${lead}`);
    }
    if (at > bytes.length) throw new Error('MessagePack cut short');
    if (children > 0) {
      if (open.length >= bounds.depth) throw new Error(`MessagePack nested deeper than ${bounds.depth}`);
      open.push(children);
    }
  }
}
