/*
 * Checks the interior panel pictures for staleness, then for the recruitment backgrounds and the
 * camp banners that the building table mentions.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { HOME_PICTURE_FILES } from '../../tools/make-home-pictures.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');

describe('interior panel pictures', () => {
  it('match the generator (run `npx tsx tools/make-home-pictures.ts` after changing it) and cover every card quality and camp banner', () => {
    const files = Object.entries(HOME_PICTURE_FILES);
    expect(staleAssetFiles(files)).toEqual([]);
    // Five qualities with three parts each make 15 required pictures.
    for (let q = 1; q <= 5; q++)
      for (const part of [1, 2, 3])
        expect(HOME_PICTURE_FILES).toHaveProperty([`fgui_Home/icons/recruitment_bg${q}_soldier${part}.png`]);
    // The table is searched as raw text, so a banner counts in whatever column it stands; repeats
    // are dropped below.
    const banners = readFileSync(join(assets, 'conf/city_data/city_build.csv'), 'utf8').match(/camp_banner_\d+/g) ?? [];
    for (const banner of new Set(banners)) expect(HOME_PICTURE_FILES).toHaveProperty([`fgui_Home/icons/${banner}.png`]);
  });
});
