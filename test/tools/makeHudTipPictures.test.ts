/*
 * Checks the minimap and tip pictures for staleness, then that the City package names no picture
 * without a source. Several generators share that package, so their outputs are pooled before the
 * comparison.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { BATTLE_HUD_PICTURE_FILES } from '../../tools/make-battle-hud-pictures.js';
import { BOARD_PICTURE_FILES, BOARD_TITLE_PATHS } from '../../tools/make-board-pictures.js';
import { HERO_PICTURE_FILES } from '../../tools/make-hero-pictures.js';
import { HUD_PICTURE_FILES } from '../../tools/make-hud-pictures.js';
import { HUD_TIP_PICTURE_FILES } from '../../tools/make-hud-tip-pictures.js';
import { MAGIC_ICON_FILES } from '../../tools/make-magic-icons.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');

describe('the minimap and tip pictures', () => {
  it('match the generator (run `npx tsx tools/make-hud-tip-pictures.ts` after changing it)', () => {
    expect(staleAssetFiles(Object.entries(HUD_TIP_PICTURE_FILES))).toEqual([]);
  });

  it('with the HUD, battle HUD, magic, hero and board pictures, draw every picture package City names', () => {
    const city = JSON.parse(readFileSync(join(assets, 'fgui_City', 'City.json'), 'utf8')) as {
      pictures?: { file?: string }[];
    };
    const named = (city.pictures ?? []).map((p) => `fgui_City/${p.file}.png`);
    // Only the keys matter here, so a path drawn by two generators does no harm. A new generator
    // that adds pictures to City must be spread in as well.
    const drawn = {
      ...HUD_PICTURE_FILES,
      ...HUD_TIP_PICTURE_FILES,
      ...MAGIC_ICON_FILES,
      ...HERO_PICTURE_FILES,
      ...BATTLE_HUD_PICTURE_FILES,
      ...BOARD_PICTURE_FILES,
    };
    // Paths in BOARD_TITLE_PATHS are accepted even when they are not among the pooled keys.
    expect(named.filter((path) => !(path in drawn) && !BOARD_TITLE_PATHS.includes(path))).toEqual([]);
  });
});
