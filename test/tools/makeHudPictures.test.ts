/*
 * Checks the world HUD pictures for staleness and for agreement between the generator's name list
 * and the City package.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { HUD_PACKAGE_PICTURES, HUD_PICTURE_FILES } from '../../tools/make-hud-pictures.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');

describe('the world HUD pictures', () => {
  it('match the generator (run `npx tsx tools/make-hud-pictures.ts` after changing it)', () => {
    expect(staleAssetFiles(Object.entries(HUD_PICTURE_FILES))).toEqual([]);
  });

  it('are pictures of the City package, which names each of its drawn files', () => {
    const city = JSON.parse(readFileSync(join(assets, 'fgui_City', 'City.json'), 'utf8')) as {
      pictures: { name: string; file: string }[];
    };
    const files = new Map(city.pictures.map((p) => [p.name, p.file]));
    // Each name must map to its own file under hud/. A name absent from the package gives
    // undefined and is reported too.
    expect(HUD_PACKAGE_PICTURES.filter((name) => files.get(name) !== `hud/${name}`)).toEqual([]);
    // Pins icon_time01 to icon_time06, which the check above would not miss if they left the
    // generator's list.
    for (const n of [1, 2, 3, 4, 5, 6]) expect(HUD_PACKAGE_PICTURES).toContain(`icon_time0${n}`);
  });
});
