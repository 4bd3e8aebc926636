/*
 * Checks the magic icons for staleness and requires an icon for each id in the adventure magic
 * range.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { MAGIC_ICON_FILES } from '../../tools/make-magic-icons.js';

const _assets = join(import.meta.dirname, '..', '..', 'assets');

describe('magic and world-screen icons', () => {
  it('match the generator (run `npx tsx tools/make-magic-icons.ts` after changing it) and cover the adventure magic', () => {
    const files = Object.entries(MAGIC_ICON_FILES);
    expect(staleAssetFiles(files)).toEqual([]);
    // Both ends are included, so nine icons are required, skill_50001.png to skill_50009.png.
    for (let id = 50001; id <= 50009; id++)
      expect(MAGIC_ICON_FILES).toHaveProperty([`CommonImg/icon/skill/skill_${id}.png`]);
  });
});
