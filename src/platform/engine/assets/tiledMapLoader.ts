import type { TiledImage, TiledMapModel } from '../tiled/index.js';
import { dirOf, joinPath } from './bundlePath.js';
import type { ImageAsset } from './ImageAsset.js';
import type { LoadContext } from './LoadContext.js';
import { parseTiledMap } from './parseTiledMap.js';
import { TiledMapAsset } from './TiledMapAsset.js';

/**
 * Loads a TMX, every external TSX it names (relative to the TMX; a missing one fails the load) and the
 * pictures its tile sets and image layers name (relative to the file naming them; absent ones are skipped).
 */
export async function loadTiledMap(ctx: LoadContext, file: string, name: string): Promise<TiledMapAsset> {
  const mapDir = dirOf(file);
  const map = await parseTiledMap(await ctx.readText(file), file, (source) => {
    const tsx = joinPath(mapDir, source);
    if (!ctx.has(tsx)) throw new Error(`tile set "${tsx}" not found`);
    return ctx.readText(tsx);
  });
  const pictures = new Map<TiledImage, ImageAsset>();
  await Promise.all(
    pictureRefs(map, mapDir).map(async ({ image, dir }) => {
      const picture = bundlePathOf(dir, image.source);
      if (picture !== null && ctx.has(picture)) pictures.set(image, await ctx.dependency(picture, 'picture'));
    }),
  );
  return new TiledMapAsset(name, file, map, pictures);
}

function pictureRefs(map: TiledMapModel, mapDir: string): { image: TiledImage; dir: string }[] {
  const refs: { image: TiledImage; dir: string }[] = [];
  for (const entry of map.tilesets) {
    if (!entry.tileset) continue;
    const dir = entry.source === undefined ? mapDir : dirOf(joinPath(mapDir, entry.source));
    for (const image of [entry.tileset.image, ...entry.tileset.tiles.map((t) => t.image)]) {
      if (image) refs.push({ image, dir });
    }
  }
  for (const layer of map.imageLayers) if (layer.image) refs.push({ image: layer.image, dir: mapDir });
  return refs;
}

// Art kept outside the bundle ("../../art/x.png") counts as absent.
function bundlePathOf(dir: string, source: string): string | null {
  try {
    return joinPath(dir, source);
  } catch {
    return null;
  }
}
