import type { TiledMapModel } from './TiledMapModel.js';
import { parseTsx } from './TsxParser.js';

/**
 * Parses and attaches every unresolved external tile set of `map`, asking `loadTsx` for the text of
 * each source as written in the map; returns the same map. Errors, the loader's included, name the map and the TSX.
 */
export function resolveTilesets(map: TiledMapModel, loadTsx: (source: string) => string): TiledMapModel {
  for (const entry of map.tilesets) {
    if (entry.tileset !== undefined || entry.source === undefined) continue;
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
  return map;
}
