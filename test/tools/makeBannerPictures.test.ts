/*
 * Fails when staleAssetFiles reports any generated banner picture, then derives the expected file
 * names from the two shipped tables and compares them with the generator's keys.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { BANNER_PICTURE_FILES } from '../../tools/make-banner-pictures.js';
import { shippedRows } from '../../tools/pictureKit.js';

const _assets = join(import.meta.dirname, '..', '..', 'assets');

describe("the rivals' banner pictures", () => {
  it('match the generator (run `npx tsx tools/make-banner-pictures.ts` after changing it)', () => {
    expect(staleAssetFiles(Object.entries(BANNER_PICTURE_FILES))).toEqual([]);
  });

  it('cover every camp and every race the banner can show', () => {
    const wanted = [
      ...shippedRows(ConfPatn.IRaceplayercolor).flatMap((r) => [`${r['banner']}_bg.png`, `${r['banner']}_bar.png`]),
      ...shippedRows(ConfPatn.IRacedata).map((r) => `${r['icon']}.png`),
    ].map((p) => `CommonImg/${p}`);
    // Both lists are sorted and compared whole, so a picture no table row asks for fails just as
    // an absent one does.
    expect(Object.keys(BANNER_PICTURE_FILES).sort()).toEqual(wanted.sort());
  });
});
