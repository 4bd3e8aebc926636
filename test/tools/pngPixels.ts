import { unzlibSync } from 'fflate';

/** A decoded picture: RGBA bytes, rows from the top. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
  /** Chunk types in file order. */
  readonly chunks: readonly string[];
}

/**
 * Decodes the PNGs the tile-picture tool writes: 8-bit RGBA, not interlaced, every row unfiltered.
 * Throws on anything else, so a change of format shows up here rather than as wrong colours.
 */
export function decodePng(bytes: Uint8Array): Pixels {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (!signature.every((b, i) => bytes[i] === b)) throw new Error('not a PNG');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunks: string[] = [];
  const idat: Uint8Array[] = [];
  let width = 0,
    height = 0;
  for (let at = 8; at < bytes.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, at + 8 + length);
    chunks.push(type);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      if (data[8] !== 8 || data[9] !== 6 || data[12] !== 0) throw new Error('not 8-bit RGBA without interlace');
    } else if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  const raw = unzlibSync(Uint8Array.from(idat.flatMap((d) => [...d])));
  const row = width * 4 + 1;
  if (raw.length !== row * height) throw new Error(`image data of ${raw.length} bytes for ${width}x${height}`);
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    if (raw[y * row] !== 0) throw new Error(`row ${y} uses filter ${raw[y * row]}`);
    rgba.set(raw.subarray(y * row + 1, (y + 1) * row), y * width * 4);
  }
  return { width, height, rgba, chunks };
}

/** The RGBA of pixel (x, y). */
export function pixelAt(p: { readonly width: number; readonly rgba: Uint8Array }, x: number, y: number): number[] {
  const at = (y * p.width + x) * 4;
  return [...p.rgba.subarray(at, at + 4)];
}
