import { readTexturePixels } from '../../core/texturePixels.js';
import type { ImageAsset } from '../../platform/engine/assets/ImageAsset.js';

/** One byte a pixel, rows from the top: 1 where the picture is not fully transparent. */
export interface AlphaMask {
  readonly width: number;
  readonly height: number;
  readonly bits: Uint8Array;
}

const masks = new WeakMap<ImageAsset, AlphaMask>();

/**
 * The picture's mask, read from the graphics device on first use and kept with the picture, so a tap
 * reads no pixels after the first; null while the pixels cannot be read.
 */
export function alphaMaskOf(image: ImageAsset): AlphaMask | null {
  const known = masks.get(image);
  if (known) return known;
  const pixels = readTexturePixels(image);
  if (!pixels || pixels.length < image.width * image.height * 4) return null;
  const bits = new Uint8Array(image.width * image.height);
  for (let i = 0; i < bits.length; i++) bits[i] = pixels[i * 4 + 3] !== 0 ? 1 : 0;
  const mask = { width: image.width, height: image.height, bits };
  masks.set(image, mask);
  return mask;
}

/** Whether the mask is opaque at column floor(x), row floor(height − y) of a picture drawn at (width × height). */
export function maskHit(mask: AlphaMask, x: number, y: number, width: number, height: number): boolean {
  if (x < 0 || y < 0 || x > width || y > height || width <= 0 || height <= 0) return false;
  const column = Math.floor((x * mask.width) / width);
  const row = Math.floor(((height - y) * mask.height) / height);
  if (column < 0 || column >= mask.width || row < 0 || row >= mask.height) return false;
  return mask.bits[row * mask.width + column] === 1;
}
