/*
 * Checks the generated battle HUD pictures against staleAssetFiles, then checks that the Battle
 * and City package lists point at them under the expected names and files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import {
  BATTLE_HUD_PACKAGE_PICTURES,
  BATTLE_HUD_PICTURE_FILES,
  CAMP_FLAG_PICTURES,
} from '../../tools/make-battle-hud-pictures.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');
/**
 * Maps each picture name to its file path without extension; if a package lists a name twice, the
 * last entry wins.
 */
const pictureFiles = (pkg: string) =>
  new Map(
    (
      JSON.parse(readFileSync(join(assets, pkg), 'utf8')) as { pictures: { name: string; file: string }[] }
    ).pictures.map((p) => [p.name, p.file]),
  );

describe('the battle HUD pictures', () => {
  it('match the generator (run `npx tsx tools/make-battle-hud-pictures.ts` after changing it)', () => {
    expect(staleAssetFiles(Object.entries(BATTLE_HUD_PICTURE_FILES))).toEqual([]);
  });

  it('are named by their packages: the cards, buttons and filters by Battle, the camps flags by City', () => {
    const battle = pictureFiles('fgui_Battle/Battle.json');
    // A name the package lacks yields undefined, which also differs from the hud/ path, so absent
    // and misfiled pictures both show up in the failure.
    expect(BATTLE_HUD_PACKAGE_PICTURES.filter((n) => battle.get(n) !== `hud/${n}`)).toEqual([]);
    const city = pictureFiles('fgui_City/City.json');
    expect(CAMP_FLAG_PICTURES.filter((n) => city.get(n) !== `hud/${n}`)).toEqual([]);
    for (const q of [1, 2, 3, 4, 5]) expect(BATTLE_HUD_PACKAGE_PICTURES).toContain(`soilder_card0${q}`);
    for (const n of [1, 2, 3, 4, 5, 6, 7]) expect(BATTLE_HUD_PACKAGE_PICTURES).toContain(`icon_screen_${n}`);
  });
});
