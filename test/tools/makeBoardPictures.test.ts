/*
 * Checks the board pictures in three ways: staleAssetFiles must report nothing, the files named by
 * the notice table must exist in the bundle folder, and the City package must list the game-end
 * titles. TITLE_FONTS supplies the language suffixes for both kinds of title.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { BOARD_BUNDLE, BOARD_PICTURE_FILES } from '../../tools/make-board-pictures.js';
import { shippedRows } from '../../tools/pictureKit.js';
import { TITLE_FONTS } from '../../tools/titleWriter.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');
const inBundle = (path: string) => existsSync(join(assets, BOARD_BUNDLE, `${path}.png`));

describe('the notice board and handbook pictures', () => {
  it('match the generator (run `npx tsx tools/make-board-pictures.ts` after changing it)', () => {
    expect(staleAssetFiles(Object.entries(BOARD_PICTURE_FILES))).toEqual([]);
  });

  it('hold every notice row picture, its title in each drawn language, and both characters', () => {
    const rows = shippedRows('localization/notice');
    // With no rows the wanted list would be empty and the check below would pass without testing
    // anything.
    expect(rows.length).toBeGreaterThan(0);
    // Each row asks for one head bar plus one title per font, so two rows and three fonts would
    // give eight paths.
    const wanted = rows.flatMap((row) => [
      String(row['headBar']),
      ...TITLE_FONTS.map(({ suffix }) => `notice/${String(row['title'])}${suffix}`),
    ]);
    expect(wanted.filter((path) => !inBundle(path))).toEqual([]);
    expect(['notice/notice_npc1', 'notice/notice_npc2'].filter((path) => !inBundle(path))).toEqual([]);
  });

  it('give the game-end title to the City package in each drawn language', () => {
    const city = JSON.parse(readFileSync(join(assets, 'fgui_City', 'City.json'), 'utf8')) as {
      pictures: { name: string; file: string }[];
    };
    const titles = city.pictures.filter((p) => p.name.startsWith('end_font'));
    // Equality after sorting means a language without a title fails, and so does an end_font
    // picture with no matching font.
    expect(titles.map((p) => p.name).sort()).toEqual(TITLE_FONTS.map(({ suffix }) => `end_font${suffix}`).sort());
    expect(titles.filter((p) => !existsSync(join(assets, 'fgui_City', `${p.file}.png`)))).toEqual([]);
  });
});
