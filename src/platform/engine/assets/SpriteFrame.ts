import type { RenderTexture } from '../camera/RenderTexture.js';
import { Rect } from '../math/Rect.js';
import { Size } from '../math/Size.js';
import { Vec2 } from '../math/Vec2.js';
import type { ImageAsset } from './ImageAsset.js';
import { type Placeholder, placeholderFor } from './Placeholder.js';

/** Nine-slice borders in pixels, measured inward from each edge of the frame. */
export interface Insets {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

export const NO_INSETS: Insets = Object.freeze({ left: 0, right: 0, top: 0, bottom: 0 });

export interface SpriteFrameInit {
  name: string;
  image: ImageAsset | null;
  rect: Rect;
  rotated?: boolean;
  offset?: Vec2;
  originalSize?: Size;
  insets?: Insets;
  placeholder?: Placeholder | null;
  /** A camera's render target to show instead of a picture. */
  renderTexture?: RenderTexture | null;
}

const PLACEHOLDER_SIZE = 64;
/** One placeholder frame for each name and size, shared by every sprite without that picture (thousands on a map). */
const placeholders = new Map<string, SpriteFrame>();

/**
 * A region of a picture to draw. `rect` is in the picture's pixels from its top-left corner (y down),
 * as pictures and atlases store them, with the sprite's own width and height; a rotated frame occupies
 * `rect.height` × `rect.width` pixels, turned 90° clockwise. `offset` places a trimmed frame inside
 * `originalSize`. A frame without a picture carries the placeholder to draw instead.
 */
export class SpriteFrame {
  readonly name: string;
  readonly image: ImageAsset | null;
  readonly rect: Rect;
  readonly rotated: boolean;
  readonly offset: Vec2;
  readonly originalSize: Size;
  readonly insets: Insets;
  readonly placeholder: Placeholder | null;
  /** Set for a frame that shows what a camera draws into this texture (a minimap); it has no picture. */
  readonly renderTexture: RenderTexture | null;

  constructor(init: SpriteFrameInit) {
    this.name = init.name;
    this.image = init.image;
    this.rect = init.rect;
    this.rotated = init.rotated ?? false;
    this.offset = init.offset ?? new Vec2(0, 0);
    this.originalSize = init.originalSize ?? new Size(init.rect.width, init.rect.height);
    this.insets = init.insets ?? NO_INSETS;
    this.placeholder = init.placeholder ?? null;
    this.renderTexture = init.renderTexture ?? null;
  }

  /** The whole picture as one frame. */
  static whole(image: ImageAsset): SpriteFrame {
    return new SpriteFrame({ name: image.name, image, rect: new Rect(0, 0, image.width, image.height) });
  }

  /** The whole of a render texture as one frame: it shows whatever the texture's camera drew last. */
  static ofRenderTexture(texture: RenderTexture, name = 'renderTexture'): SpriteFrame {
    return new SpriteFrame({
      name,
      image: null,
      rect: new Rect(0, 0, texture.width, texture.height),
      renderTexture: texture,
    });
  }

  /** A frame with no picture, drawn as `name`'s placeholder at the given size. */
  static placeholder(name: string, width = PLACEHOLDER_SIZE, height = PLACEHOLDER_SIZE): SpriteFrame {
    const key = `${width}x${height}:${name}`;
    let frame = placeholders.get(key);
    if (!frame) {
      frame = new SpriteFrame({
        name,
        image: null,
        rect: new Rect(0, 0, width, height),
        placeholder: placeholderFor(name),
      });
      placeholders.set(key, frame);
    }
    return frame;
  }
}
