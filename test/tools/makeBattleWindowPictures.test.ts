/*
 * Ties the generated battle window pictures to the package lists that use them. Battle entries
 * must have a generator output, while the result titles in Common must exist on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { BATTLE_WINDOW_PICTURE_FILES } from '../../tools/make-battle-window-pictures.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');
const pictures = (pkg: string) =>
  (
    JSON.parse(readFileSync(join(assets, `fgui_${pkg}`, `${pkg}.json`), 'utf8')) as {
      pictures: { name: string; file: string }[];
    }
  ).pictures;

describe('the battle windows pictures', () => {
  it('match the generator (run `npx tsx tools/make-battle-window-pictures.ts` after changing it)', () => {
    expect(staleAssetFiles(Object.entries(BATTLE_WINDOW_PICTURE_FILES))).toEqual([]);
  });

  it('are the drawn files of the Battle package, and each language has its result titles in Common', () => {
    const drawn = pictures('Battle').filter((p) => p.file.startsWith('windows/'));
    // The list stores paths without extension: windows/x is looked up as
    // fgui_Battle/windows/x.png. Files outside windows/ were filtered out above and are not judged
    // here.
    expect(drawn.filter((p) => !BATTLE_WINDOW_PICTURE_FILES[`fgui_Battle/${p.file}.png`])).toEqual([]);
    const titles = pictures('Common').filter((p) => p.name.startsWith('font_battle_'));
    // Other titles may be present, but these two must be; an empty list would otherwise pass the
    // check below.
    expect(titles.map((p) => p.name)).toEqual(expect.arrayContaining(['font_battle_vic', 'font_battle_def_en']));
    expect(
      titles.filter((p) => p.file !== `battle/${p.name}` || !existsSync(join(assets, 'fgui_Common', `${p.file}.png`))),
    ).toEqual([]);
  });
});
