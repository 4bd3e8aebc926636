import { parseTmx, resolveTilesets, type TiledMapModel } from '../tiled/index.js';

/**
 * Parses TMX text and resolves its external tile sets, reading each TSX (by its source as written
 * in the map) through `readTsx` first, since the parser itself reads synchronously.
 */
export async function parseTiledMap(
  tmxText: string,
  tmxFile: string,
  readTsx: (source: string) => Promise<string>,
): Promise<TiledMapModel> {
  const map = parseTmx(tmxText, tmxFile);
  const sources = map.unresolvedTilesetSources();
  const texts = new Map<string, string>();
  await Promise.all(
    sources.map(async (source) => {
      texts.set(source, await readTsx(source));
    }),
  );
  return resolveTilesets(map, (source) => texts.get(source)!);
}
