import { assetManager } from '../platform/engine/assets/AssetManager.js';
import type { ImageAsset } from '../platform/engine/assets/ImageAsset.js';
import type { SpriteFrame } from '../platform/engine/assets/SpriteFrame.js';
import type { TiledImage } from '../platform/engine/tiled/TiledImage.js';
import type { TiledMapModel } from '../platform/engine/tiled/TiledMapModel.js';

/** The asset bundle of world-map templates, battle-field templates and tile sets. */
export const MAP_WORLD_BUNDLE = 'Map_World';

/** A tile set's picture: the whole texture, and the number of frames when it is a picture atlas. */
export interface TilePicture {
  frame: SpriteFrame;
  frameCount?: number;
}

/** What the generators read of bundle "Map_World". */
export interface MapWorldFiles {
  /** Whether the bundle is loaded. */
  isLoaded(): boolean;
  /** The parsed map at a path such as "battlemaps/grass_base", or undefined when it is not loaded. */
  tiledMap(path: string): TiledMapModel | undefined;
  /** The text of "tiles/<name>Tsx", or undefined when it is not loaded. */
  tsxText(name: string): string | undefined;
  /** The picture "tiles/<name>": a picture atlas, else a single picture; undefined when neither is loaded. */
  tilePicture(name: string): TilePicture | undefined;
}

const bundle = () => assetManager.getBundle(MAP_WORLD_BUNDLE);

/** The pictures a map's tile sets name, from the loaded tile pictures "tiles/<name>" of the map bundle. */
export function mapWorldPictures(model: TiledMapModel): Map<TiledImage, ImageAsset> {
  const pictures = new Map<TiledImage, ImageAsset>();
  for (const entry of model.tilesets) {
    const image = entry.tileset?.image;
    if (!image) continue;
    const name = image.source.slice(image.source.lastIndexOf('/') + 1).replace(/\.[a-z]+$/i, '');
    const picture = bundle()?.get('tiles/' + name, 'picture');
    if (picture) pictures.set(image, picture);
  }
  return pictures;
}

// The bundle's loaded assets; tile sets are expected as text assets "tiles/<name>Tsx".
const bundleFiles: MapWorldFiles = {
  isLoaded: () => bundle() !== null && bundle() !== undefined,
  tiledMap: (path) => bundle()?.get(path, 'tiledMap')?.map,
  tsxText: (name) => bundle()?.get('tiles/' + name + 'Tsx', 'text')?.text,
  tilePicture: (name) => {
    const atlas = bundle()?.get('tiles/' + name, 'atlas');
    if (atlas) return { frame: atlas.image.frame, frameCount: atlas.frames.size };
    const picture = bundle()?.get('tiles/' + name, 'picture');
    return picture ? { frame: picture.frame } : undefined;
  },
};

let files: MapWorldFiles = bundleFiles;

/** Replaces where the generators' files come from; null goes back to the bundle's loaded assets. */
export function setMapWorldFiles(source: MapWorldFiles | null): void {
  files = source ?? bundleFiles;
}

export function mapWorldFiles(): MapWorldFiles {
  return files;
}
