import { ImageSource, Rectangle, Texture, type TextureSource } from 'pixi.js';
import type { ImageAsset } from '../engine/assets/ImageAsset.js';
import type { SpriteFrame } from '../engine/assets/SpriteFrame.js';
import type { TextureFilter } from '../engine/visual/Sprite.js';
import { pixiRenderTarget } from './renderTargets.js';

/** Turns picture bytes into something the GPU can take; the browser's image decoder by default. */
export type ImageDecoder = (bytes: Uint8Array, mime: string) => Promise<ImageBitmap>;

const decodeWithBrowser: ImageDecoder = (bytes, mime) =>
  createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }));

interface PictureEntry {
  state: 'loading' | 'ready' | 'failed';
  bitmap: ImageBitmap | null;
  sources: Partial<Record<TextureFilter, TextureSource>>;
}

/** What a frame draws as right now. */
export type FrameTexture =
  | { readonly kind: 'texture'; readonly texture: Texture }
  /** The picture is still decoding: draw nothing yet, ask again once `version` moves. */
  | { readonly kind: 'pending' }
  /** No picture (or it failed to load): draw the placeholder. */
  | { readonly kind: 'placeholder' };

/**
 * Pictures as GPU textures, decoded once per ImageAsset (from its bytes, else fetched from its url),
 * and one Texture per frame and filter. Loading is asynchronous; `version` grows whenever a picture
 * finishes (or fails), so drawers waiting on one know to try again.
 */
export class TextureCache {
  private readonly pictures = new WeakMap<ImageAsset, PictureEntry>();
  private readonly frames = new WeakMap<SpriteFrame, Partial<Record<TextureFilter, Texture>>>();
  private _version = 0;
  private _pending = 0;
  /** Pictures that could not be loaded, with the reason: for the page's diagnostics. */
  readonly failures: { file: string; reason: string }[] = [];

  constructor(
    private readonly decode: ImageDecoder = decodeWithBrowser,
    private readonly fetchBytes: (url: string) => Promise<Uint8Array> = fetchAsBytes,
  ) {}

  get version(): number {
    return this._version;
  }

  /** Pictures still decoding. */
  get pending(): number {
    return this._pending;
  }

  /** The texture for `frame` with `filter`, or why there is none yet. */
  frameTexture(frame: SpriteFrame, filter: TextureFilter): FrameTexture {
    const target = frame.renderTexture;
    // A camera's target is shown as the camera draws it; once destroyed the frame shows the placeholder.
    if (target)
      return target.isValid ? { kind: 'texture', texture: pixiRenderTarget(target) } : { kind: 'placeholder' };
    const image = frame.image;
    if (!image) return { kind: 'placeholder' };
    const source = this.source(image, filter);
    if (source === 'pending') return { kind: 'pending' };
    if (source === null) return { kind: 'placeholder' };
    let perFilter = this.frames.get(frame);
    if (!perFilter) this.frames.set(frame, (perFilter = {}));
    let texture = perFilter[filter];
    if (!texture || texture.source !== source) {
      texture = makeFrameTexture(frame, source);
      perFilter[filter] = texture;
    }
    return { kind: 'texture', texture };
  }

  /** Starts decoding every picture given (e.g. a map's tile sets) so they arrive together. */
  preload(images: readonly ImageAsset[]): void {
    for (const image of images) this.entry(image);
  }

  private source(image: ImageAsset, filter: TextureFilter): TextureSource | 'pending' | null {
    const entry = this.entry(image);
    if (entry.state === 'loading') return 'pending';
    if (entry.state === 'failed' || !entry.bitmap) return null;
    let source = entry.sources[filter];
    if (!source) {
      // The sampling filter belongs to the GPU texture, so each filter gets its own source.
      source = new ImageSource({
        resource: entry.bitmap,
        alphaMode: 'premultiply-alpha-on-upload',
        scaleMode: filter,
        label: image.file,
      });
      entry.sources[filter] = source;
    }
    return source;
  }

  private entry(image: ImageAsset): PictureEntry {
    let entry = this.pictures.get(image);
    if (entry) return entry;
    entry = { state: 'loading', bitmap: null, sources: {} };
    this.pictures.set(image, entry);
    const done = entry;
    this._pending++;
    this.load(image)
      .then(
        (bitmap) => {
          done.bitmap = bitmap;
          done.state = 'ready';
        },
        (err: unknown) => {
          done.state = 'failed';
          this.failures.push({ file: image.file, reason: err instanceof Error ? err.message : String(err) });
        },
      )
      .finally(() => {
        this._pending--;
        this._version++;
      });
    return entry;
  }

  /**
   * The picture's decoded RGBA bytes (rows from the top), read once from its bitmap and kept; null
   * while it is decoding (decoding starts here when it has not), when it failed, or without a 2D canvas.
   */
  pixels(image: ImageAsset): Uint8Array | null {
    const known = this.readPixels.get(image);
    if (known) return known;
    const entry = this.entry(image);
    const bitmap = entry.bitmap;
    if (entry.state !== 'ready' || !bitmap || typeof OffscreenCanvas === 'undefined') return null;
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    const data = new Uint8Array(context.getImageData(0, 0, bitmap.width, bitmap.height).data.buffer);
    this.readPixels.set(image, data);
    return data;
  }

  private readonly readPixels = new WeakMap<ImageAsset, Uint8Array>();

  private async load(image: ImageAsset): Promise<ImageBitmap> {
    const bytes = image.bytes ?? (image.url !== undefined ? await this.fetchBytes(image.url) : null);
    if (!bytes) throw new Error(`picture "${image.file}" has neither bytes nor a url`);
    return this.decode(bytes, `image/${image.format}`);
  }
}

async function fetchAsBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for "${url}"`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * A frame's region of its picture, clipped to the picture. A rotated frame lies turned 90°
 * clockwise in the picture (rect.height wide, rect.width high); Pixi's rotation 2 turns it back,
 * and the texture keeps the frame's own (upright) size.
 */
function makeFrameTexture(frame: SpriteFrame, source: TextureSource): Texture {
  const r = frame.rect;
  const w = Math.max(1, Math.min(frame.rotated ? r.height : r.width, source.width - r.x));
  const h = Math.max(1, Math.min(frame.rotated ? r.width : r.height, source.height - r.y));
  return new Texture({
    source,
    frame: new Rectangle(r.x, r.y, w, h),
    orig: frame.rotated ? new Rectangle(0, 0, h, w) : undefined,
    rotate: frame.rotated ? 2 : 0,
    label: frame.name,
  });
}
