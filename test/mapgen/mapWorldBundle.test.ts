/*
 * Reads the world bundle from disk through the same file access the generators use and compares it
 * with the raw files. The folders are listed while the module loads, the assets are loaded once
 * before the tests, and the tests then only look up what is in memory. Mismatches are gathered
 * into a list of messages, so one run reports them together instead of stopping at the first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAP_WORLD_BUNDLE, mapWorldFiles, setMapWorldFiles } from '../../src/mapgen/mapWorldFiles.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { parseTsx } from '../../src/platform/engine/tiled/index.js';
import { freshEngine } from '../helpers/engine.js';

const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));
const BUNDLE_DIR = join(REPO_ROOT, 'assets', MAP_WORLD_BUNDLE);

/** Bundle paths of the files under a folder of the bundle with this extension, without it. */
function bundleFiles(folder: string, extension: string): string[] {
  const dir = join(BUNDLE_DIR, folder);
  const found: string[] = [];
  try {
    // Directory order can vary between file systems, hence the sort at the end, which keeps
    // messages in a stable order.
    for (const f of readdirSync(dir))
      if (f.endsWith(extension)) found.push(`${folder}/${f.slice(0, -extension.length)}`);
  } catch {
    // A folder that cannot be read counts as empty, so the bundle may go without it.
    return [];
  }
  return found.sort();
}

// Whatever tile sets and templates the bundle holds today: names as the generators ask for them.
const tileSets = bundleFiles('tiles', 'Tsx.tsx').map((path) => path.slice('tiles/'.length));
const maps = [...bundleFiles('mods', '.tmx'), ...bundleFiles('battlemaps', '.tmx')];

beforeAll(async () => {
  freshEngine();
  setMapWorldFiles(null);
  // The source has to be set before `loadBundle`, which reads through it.
  assetManager.setSource(new NodeFileSource(REPO_ROOT));
  const bundle = await assetManager.loadBundle(MAP_WORLD_BUNDLE);
  if (tileSets.length > 0) {
    await bundle.loadDir('tiles', 'text');
    await bundle.loadDir('tiles', 'picture');
    // Atlases are optional, so the folder is loaded for them only when the bundle lists at least
    // one.
    if (bundle.getDirWithPath('tiles', 'atlas').length > 0) await bundle.loadDir('tiles', 'atlas');
  }
  await Promise.all(maps.map((path) => bundle.load(path, 'tiledMap')));
});
// The asset manager is shared, so the source set above is taken away again.
afterAll(() => assetManager.setSource(null));

describe('bundle "Map_World" read through the generators\' files', () => {
  it('is loaded and holds the first world template', () => {
    expect(mapWorldFiles().isLoaded()).toBe(true);
    expect(maps).toContain('mods/mod1');
  });

  it('gives every tile set its TSX text and a picture of the size the TSX states', () => {
    const problems: string[] = [];
    for (const name of tileSets) {
      // A leading byte order mark is removed, since the text is expected to be given without it.
      const text = readFileSync(join(BUNDLE_DIR, 'tiles', `${name}Tsx.tsx`), 'utf8').replace(/^\uFEFF/, '');
      if (mapWorldFiles().tsxText(name) !== text) problems.push(`${name}: TSX text not given`);
      const tileset = parseTsx(text, `${name}Tsx.tsx`);
      // A set that names no image of its own has no picture to compare.
      if (!tileset.image) continue;
      const picture = mapWorldFiles().tilePicture(name);
      if (!picture) {
        problems.push(`${name}: no picture`);
        continue;
      }
      const { width, height } = picture.frame.originalSize;
      // A dimension the TSX leaves out falls back to the picture's own, so only stated sizes can
      // cause a mismatch.
      const stated = [tileset.image.width ?? width, tileset.image.height ?? height];
      if (width !== stated[0] || height !== stated[1])
        problems.push(`${name}: picture ${width}x${height}, TSX states ${stated.join('x')}`);
      // The world writer refuses an atlas with more frames than the set has tiles.
      if (picture.frameCount !== undefined && picture.frameCount > tileset.tilecount) {
        problems.push(`${name}: ${picture.frameCount} atlas frames for ${tileset.tilecount} tiles`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('gives every template as a Tiled map with all its tile sets resolved', () => {
    const problems: string[] = [];
    for (const path of maps) {
      const map = mapWorldFiles().tiledMap(path);
      // An absent map and one with unresolved tile sets get separate messages, the second naming
      // the sources.
      if (!map) problems.push(`${path}: not given`);
      else if (map.unresolvedTilesetSources().length > 0)
        problems.push(`${path}: unresolved ${map.unresolvedTilesetSources().join(', ')}`);
    }
    expect(problems).toEqual([]);
  });
});
