import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LOGIN_ASSET_FILES } from '../../tools/make-login-assets.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');

describe('the main menu binary assets', () => {
  it('match the generator (run `npx tsx tools/make-login-assets.ts` after changing it)', () => {
    const stale = Object.entries(LOGIN_ASSET_FILES)
      .filter(([path, make]) => !Buffer.from(make()).equals(readFileSync(join(assets, path))))
      .map(([path]) => path);
    expect(stale).toEqual([]);
  });
});
