/*
 * Hands the generator's whole map of main menu assets to staleAssetFiles and fails if it names any
 * file as out of step.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { LOGIN_ASSET_FILES } from '../../tools/make-login-assets.js';

const _assets = join(import.meta.dirname, '..', '..', 'assets');

describe('the main menu binary assets', () => {
  it('match the generator (run `npx tsx tools/make-login-assets.ts` after changing it)', () => {
    expect(staleAssetFiles(Object.entries(LOGIN_ASSET_FILES))).toEqual([]);
  });
});
