/*
 * Checks the trade pictures for staleness, then that each forge icon named in the item table has a
 * generated file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { TRADE_PICTURE_FILES } from '../../tools/make-trade-pictures.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');

describe('market, shop and forge pictures', () => {
  it('match the generator (run `npx tsx tools/make-trade-pictures.ts` after changing it) and cover every forge picture of table item', () => {
    const files = Object.entries(TRADE_PICTURE_FILES);
    expect(staleAssetFiles(files)).toEqual([]);
    // The table is read as text. Each match ends at the first character that is not a letter,
    // digit or underscore, so no extension is included.
    const named = readFileSync(join(assets, 'conf/item/item.csv'), 'utf8').match(/icon\/forge\/[\w]+/g) ?? [];
    expect(named.length).toBeGreaterThan(0);
    for (const path of named) expect(TRADE_PICTURE_FILES).toHaveProperty([`CommonImg/${path}.png`]);
  });
});
