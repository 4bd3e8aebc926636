import { Asset } from './Asset.js';
import { AssetKind } from './AssetKind.js';
import type { ImageFormat } from './imageHeader.js';
import { SpriteFrame } from './SpriteFrame.js';

export interface ImageAssetInit {
  name: string;
  file: string;
  format: ImageFormat;
  width: number;
  height: number;
  bytes?: Uint8Array;
  url?: string;
}

/** A picture file: its size from the header, its bytes, and an address when the source has one. */
export class ImageAsset extends Asset {
  readonly kind = AssetKind.Picture;
  readonly format: ImageFormat;
  readonly width: number;
  readonly height: number;
  readonly bytes?: Uint8Array;
  readonly url?: string;
  /** The whole picture as a frame. */
  readonly frame: SpriteFrame;

  constructor(init: ImageAssetInit) {
    super(init.name, init.file);
    this.format = init.format;
    this.width = init.width;
    this.height = init.height;
    if (init.bytes) this.bytes = init.bytes;
    if (init.url !== undefined) this.url = init.url;
    this.frame = SpriteFrame.whole(this);
  }
}
