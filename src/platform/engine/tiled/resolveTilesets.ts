import type { TiledMapModel } from './TiledMapModel.js';
import { parseTsx } from './TsxParser.js';

/**
 * Parses and attaches every unresolved external tile set of `map`, asking `loadTsx` for the text of
 * each source as written in the map; returns the same map. Errors, the loader's included, name the map and the TSX.
 */
export function resolveTilesets(map: TiledMapModel, loadTsx: (source: string) => string): TiledMapModel {
  for (const entry of map.tilesets) resolveTileset(map, entry, loadTsx);
  return map;
}

/** `resolveTilesets` for one entry of `map.tilesets`: nothing when it is resolved or not external. */
export function resolveTileset(
  map: TiledMapModel,
  entry: TiledMapModel['tilesets'][number],
  loadTsx: (source: string) => string,
): void {
  if (entry.tileset !== undefined || entry.source === undefined) return;
  const source = entry.source;
  let text: string;
  try {
    text = loadTsx(source);
  } catch (cause) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    throw new Error(`Tiled map "${map.name}": cannot load tile set "${source}": ${reason}`, { cause });
  }
  entry.tileset = parseTsx(text, source, map.name);
}
