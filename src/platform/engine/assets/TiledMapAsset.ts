import type { TiledImage, TiledMapModel } from '../tiled/index.js';
import { Asset } from './Asset.js';
import { AssetKind } from './AssetKind.js';
import type { ImageAsset } from './ImageAsset.js';

/** A TMX map with its external tile sets resolved and the pictures it names that the bundle holds. */
export class TiledMapAsset extends Asset {
  readonly kind = AssetKind.TiledMap;

  constructor(
    name: string,
    file: string,
    readonly map: TiledMapModel,
    private readonly pictures: ReadonlyMap<TiledImage, ImageAsset>,
  ) {
    super(name, file);
  }

  /**
   * The picture behind an `<image>` of this map (a tile set's, an image-collection tile's, an image
   * layer's), or null when the bundle has no such file (draw a placeholder).
   */
  pictureOf(image: TiledImage | undefined): ImageAsset | null {
    return (image && this.pictures.get(image)) ?? null;
  }
}
