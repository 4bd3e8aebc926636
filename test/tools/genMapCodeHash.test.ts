/*
 * Tests the stamp computed over the map files: first that the committed one is current, then, on a
 * temporary copy, which files it depends on.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CODE_HASH_FILE, MAP_WORLD_DIR, mapCodeHash } from '../../tools/gen-map-code-hash.js';

describe('the map data stamp', () => {
  it('committed in bundle Map_World is the one the shipped map files give', () => {
    // The comparison is exact: the committed file holds the 13 digits and no line break after
    // them.
    expect(readFileSync(join(MAP_WORLD_DIR, CODE_HASH_FILE), 'utf8')).toBe(mapCodeHash());
    expect(mapCodeHash()).toMatch(/^\d{13}$/);
  });

  it('changes with a template and a tile set, and ignores pictures and itself', () => {
    const dir = mkdtempSync(join(tmpdir(), 'map-world-'));
    try {
      cpSync(join(MAP_WORLD_DIR, 'mods'), join(dir, 'mods'), { recursive: true });
      writeFileSync(join(dir, 'tiles.tsx'), '<tileset name="a"/>');
      const before = mapCodeHash(dir);
      writeFileSync(join(dir, 'picture.png'), 'x');
      // The stamp file lies in the folder it describes; if it counted, writing it would make it
      // outdated.
      writeFileSync(join(dir, CODE_HASH_FILE), '1');
      expect(mapCodeHash(dir)).toBe(before);
      writeFileSync(join(dir, 'tiles.tsx'), '<tileset name="b"/>');
      const tileSet = mapCodeHash(dir);
      expect(tileSet).not.toBe(before);
      // One added space is enough, though it leaves the map's meaning unchanged.
      writeFileSync(join(dir, 'mods/mod1.tmx'), readFileSync(join(dir, 'mods/mod1.tmx'), 'utf8') + ' ');
      expect(mapCodeHash(dir)).not.toBe(tileSet);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
