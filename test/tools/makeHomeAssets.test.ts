/*
 * Builds the list of city interior files that the building and city tables call for and checks
 * that the generator produces each one. The staleness check runs first, with its own time limit.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { HOME_ASSET_FILES } from '../../tools/make-home-assets.js';
import { shippedRows } from '../../tools/pictureKit.js';

const _assets = join(import.meta.dirname, '..', '..', 'assets');

describe('city interior pictures and prefabs', () => {
  // This test gets 60 seconds in place of the default limit.
  it('match the generator (run `npx tsx tools/make-home-assets.ts` after changing it)', () => {
    const files = Object.entries(HOME_ASSET_FILES);
    expect(staleAssetFiles(files)).toEqual([]);
  }, 60_000);

  it('cover every building picture in its four forms, every decoration, ground and name plate the tables name', () => {
    const wanted: string[] = [];
    for (const row of shippedRows(ConfPatn.ICitybuild)) {
      const picture = String(row['assets']);
      // The empty suffix is the plain form, so a picture x needs x.png, x_a.png, x_b.png and
      // x_c.png.
      for (const form of ['', '_a', '_b', '_c']) wanted.push(`prefab_home/${picture}${form}.png`);
      // Only the first element of each effect entry is used, as both folder and file name; a row
      // without effects adds nothing.
      for (const [name] of (row['effect'] as unknown[][] | undefined) ?? [])
        wanted.push(`prefab_home/effect/${String(name)}/${String(name)}_prefab.prefab.json`);
    }
    for (const row of shippedRows(ConfPatn.ICitydata))
      wanted.push(`prefab_home/${String(row['background'])}.png`, `prefab_home/${String(row['label'])}.png`);
    expect(wanted.filter((path) => !(path in HOME_ASSET_FILES))).toEqual([]);
  });
});
