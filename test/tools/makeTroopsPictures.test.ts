/*
 * Checks the troop pictures for staleness and that the Home package lists each one, so none is
 * drawn without being reachable by the package.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { TROOPS_PICTURE_FILES } from '../../tools/make-troops-pictures.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');

describe('troop package and training ground pictures', () => {
  it('match the generator (run `npx tsx tools/make-troops-pictures.ts` after changing it) and are the Home package pictures', () => {
    const files = Object.entries(TROOPS_PICTURE_FILES);
    expect(staleAssetFiles(files)).toEqual([]);
    const pkg = JSON.parse(readFileSync(join(assets, 'fgui_Home/Home.json'), 'utf8')) as {
      pictures: { file: string }[];
    };
    const listed = new Set(pkg.pictures.map((p) => `fgui_Home/${p.file}.png`));
    // This runs one way only: Home may list pictures that are not in this generator's map.
    expect(files.map(([path]) => path).filter((path) => !listed.has(path))).toEqual([]);
  });
});
