/*
 * Joins the hero table to the unit asset table by id and collects each picture path that the
 * generator does not produce. Gathering them in one list lets a single failure show all the gaps
 * at once.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { HERO_PICTURE_FILES } from '../../tools/make-hero-pictures.js';
import { shippedRows } from '../../tools/pictureKit.js';

const _assets = join(import.meta.dirname, '..', '..', 'assets');

describe('the hero panels pictures', () => {
  it('match the generator (run `npx tsx tools/make-hero-pictures.ts` after changing it)', () => {
    expect(staleAssetFiles(Object.entries(HERO_PICTURE_FILES))).toEqual([]);
  });

  it('give every hero its portrait, badge and backdrop, and every talent its icon', () => {
    // Map keys compare strictly, so assetId and id must have the same type. A hero without an
    // asset row stops the test with a TypeError instead of adding to the list.
    const assetsById = new Map(shippedRows(ConfPatn.IUnitasset).map((row) => [row['id'], row]));
    const wanted = (path: unknown) => `CommonImg/${String(path)}.png`;
    const missing: string[] = [];
    for (const hero of shippedRows(ConfPatn.IHerodata)) {
      const asset = assetsById.get(hero['assetId'])!;
      for (const column of ['heroImage', 'heroDisplay', 'heroBackground', 'careerIcon'])
        if (!(wanted(asset[column]) in HERO_PICTURE_FILES)) missing.push(`${hero['id']} ${column}`);
      // The backdrop is needed twice: a path p requires both CommonImg/p.png and
      // CommonImg/p_s.png.
      if (!(wanted(`${asset['heroBackground']}_s`) in HERO_PICTURE_FILES)) missing.push(`${hero['id']} small backdrop`);
    }
    for (const talent of shippedRows(ConfPatn.IHerotalent))
      if (!(wanted(talent['icon']) in HERO_PICTURE_FILES)) missing.push(`talent ${talent['id']}`);
    expect(missing).toEqual([]);
  });
});
