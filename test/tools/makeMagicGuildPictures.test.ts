/*
 * Checks the magic guild pictures for staleness and requires a generated file for each picture
 * listed in HomeMagic.json.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { MAGIC_GUILD_PICTURE_FILES } from '../../tools/make-magic-guild-pictures.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');

describe('magic guild pictures', () => {
  it('match the generator (run `npx tsx tools/make-magic-guild-pictures.ts` after changing it) and cover every picture the package names', () => {
    const files = Object.entries(MAGIC_GUILD_PICTURE_FILES);
    expect(staleAssetFiles(files)).toEqual([]);
    const pkg = JSON.parse(readFileSync(join(assets, 'fgui_Home/HomeMagic.json'), 'utf8')) as {
      pictures: { file: string }[];
    };
    // The array form keeps the path as a single key; as a plain string it would be split at the
    // dot before png.
    for (const picture of pkg.pictures)
      expect(MAGIC_GUILD_PICTURE_FILES).toHaveProperty([`fgui_Home/${picture.file}.png`]);
  });
});
