import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAGIC_ICON_FILES } from '../../tools/make-magic-icons.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');

describe('magic and world-screen icons', () => {
  it('match the generator (run `npx tsx tools/make-magic-icons.ts` after changing it) and cover the adventure magic', () => {
    const files = Object.entries(MAGIC_ICON_FILES);
    expect(
      files.filter(([path, make]) => !Buffer.from(make()).equals(readFileSync(join(assets, path)))).map(([p]) => p),
    ).toEqual([]);
    for (let id = 50001; id <= 50009; id++)
      expect(MAGIC_ICON_FILES).toHaveProperty([`CommonImg/icon/skill/skill_${id}.png`]);
  });
});
