/*
 * Checks the feature panel pictures for staleness and reads the panel rules as source text to find
 * which icons they refer to.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { FEATURE_PICTURE_FILES } from '../../tools/make-feature-pictures.js';

const _assets = join(import.meta.dirname, '..', '..', 'assets');

describe('feature-building and pagoda panel pictures', () => {
  it('match the generator (run `npx tsx tools/make-feature-pictures.ts` after changing it) and cover every picture the panels name', () => {
    const files = Object.entries(FEATURE_PICTURE_FILES);
    expect(staleAssetFiles(files)).toEqual([]);
    // With the g flag, match returns whole addresses and not the captured names, or null when
    // nothing matches.
    const named = readFileSync(join(import.meta.dirname, '../../src/home/panels/featureRules.ts'), 'utf8').match(
      /ui:\/\/Home\/(special_icon_\w+)/g,
    );
    for (const url of named ?? [])
      expect(FEATURE_PICTURE_FILES).toHaveProperty([`fgui_Home/icons/${url.slice(10)}.png`]);
    for (const t of [1, 2, 3])
      expect(FEATURE_PICTURE_FILES).toHaveProperty([`fgui_Home/icons/recruitment_bg_pagoda${t}.png`]);
  });
});
