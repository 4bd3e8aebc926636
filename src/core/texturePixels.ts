import type { ImageAsset } from '../platform/engine/assets/ImageAsset.js';
import { registerReset } from './Singleton.js';

/**
 * Reads a picture's decoded pixels from the graphics device: RGBA bytes, 4 a pixel, rows from the
 * top, image.width × image.height; null when the picture is not on the device. The renderer's side
 * installs it; headless there is none.
 */
export type TexturePixelReader = (image: ImageAsset) => Uint8Array | null;

let reader: TexturePixelReader | null = null;

/** Installs the reader; null removes it. */
export function setTexturePixelReader(next: TexturePixelReader | null): void {
  reader = next;
}

/** The picture's pixels through the installed reader; null without one. */
export function readTexturePixels(image: ImageAsset): Uint8Array | null {
  return reader ? reader(image) : null;
}

registerReset(() => setTexturePixelReader(null));
