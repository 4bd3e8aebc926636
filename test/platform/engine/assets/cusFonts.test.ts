/*
 * Loads the real cus_fonts bundle from the repository's disk, not a fixture, and checks its font
 * descriptors against the installed packages. It therefore needs node_modules in place, and
 * changes whenever a font is added or renamed.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AssetManager } from '../../../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../../../src/platform/engine/assets/NodeFileSource.js';
import { REPO_ROOT } from './fixtureSource.js';

describe('bundle cus_fonts', () => {
  it('holds the three fonts the game names, each pointing at installed web-font style sheets', async () => {
    const bundle = await new AssetManager(new NodeFileSource(REPO_ROOT)).loadBundle('cus_fonts');
    const fonts = await bundle.loadDir('', 'font');
    expect(fonts.map((f) => [f.family, f.package, f.weight])).toEqual([
      ['DesignSIMHEI', '@fontsource/noto-sans-sc', 400],
      ['jp_tw', '@fontsource/noto-sans-jp', 400],
      ['korean', '@fontsource/noto-sans-kr', 400],
    ]);
    expect((await bundle.load('jp_tw', 'font')).fallbacks).toEqual(['@fontsource/noto-sans-tc']);
    for (const sheet of fonts.flatMap((f) => f.stylesheets)) {
      // The sheet is passed as the message too, so a failure names the missing path and not just
      // false.
      expect(existsSync(join(REPO_ROOT, 'node_modules', sheet)), sheet).toBe(true);
    }
  });
});
