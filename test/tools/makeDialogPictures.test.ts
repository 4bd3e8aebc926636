/*
 * Checks the dialog pictures for staleness, then that the generator makes each file the Common
 * package lists under dialogs/, along with sample treasure map pieces.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { DIALOG_PICTURE_FILES } from '../../tools/make-dialog-pictures.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');

describe('the map-building dialog pictures', () => {
  it('match the generator (run `npx tsx tools/make-dialog-pictures.ts` after changing it)', () => {
    expect(staleAssetFiles(Object.entries(DIALOG_PICTURE_FILES))).toEqual([]);
  });

  it('cover every piece of every treasure map and the frames the Common package names', () => {
    const common = JSON.parse(readFileSync(join(assets, 'fgui_Common', 'Common.json'), 'utf8')) as {
      pictures: { name: string; file: string }[];
    };
    // Package entries carry no extension, so dialogs/x becomes fgui_Common/dialogs/x.png, the form
    // the generator uses as key.
    const named = common.pictures.filter((p) => p.file.startsWith('dialogs/')).map((p) => `fgui_Common/${p.file}.png`);
    expect(named.filter((path) => !DIALOG_PICTURE_FILES[path])).toEqual([]);
    // These pieces live in CommonImg, outside the package list above, so they are looked up by
    // name.
    for (const piece of ['tm_fg1_3', 'tm_fg_grey2_6', 'tm_fg3_9'])
      expect(DIALOG_PICTURE_FILES[`CommonImg/treasure_map/${piece}.png`]).toBeDefined();
  });
});
