/*
 * Follows the menu scene from the Login package to its files: the loading component must show the
 * two background halves, and the picture names found in the generated prefabs must be among the
 * generator's outputs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { BACKGROUND_PICTURES, MENU_SCENE_FILES } from '../../tools/make-menu-scene-pictures.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');

describe('the main menu scene', () => {
  it('matches the generator (run `npx tsx tools/make-menu-scene-pictures.ts` after changing it)', () => {
    expect(staleAssetFiles(Object.entries(MENU_SCENE_FILES))).toEqual([]);
  });

  it('shows its two background halves in the menu window, and every layer names a picture of its bundle', () => {
    const login = JSON.parse(readFileSync(join(assets, 'fgui_Login', 'Login.json'), 'utf8')) as {
      components: { name: string; children: { name: string; src?: string }[] }[];
      pictures: { name: string }[];
    };
    const menu = login.components.find((c) => c.name === 'loading')!;
    // The order matters: boGB1 must show the first background picture and boGB2 the second. An
    // absent child gives undefined and fails.
    expect(['boGB1', 'boGB2'].map((n) => menu.children.find((c) => c.name === n)?.src)).toEqual(
      BACKGROUND_PICTURES.map((p) => `ui://Login/${p}`),
    );
    expect(BACKGROUND_PICTURES.filter((p) => !login.pictures.some((q) => q.name === p))).toEqual([]);
    const prefabs = Object.keys(MENU_SCENE_FILES).filter((p) => p.endsWith('.prefab.json'));
    // Picture names are picked out of the prefab text as quoted strings: "main_a/b" is then
    // expected as main_menu/main_a/b.png.
    const frames = prefabs.flatMap((p) => [
      ...readFileSync(join(assets, p), 'utf8').matchAll(/"(main_[a-z]+\/[^"]+)"/g),
    ]);
    const missing = frames.map((m) => `main_menu/${m[1]}.png`).filter((p) => !(p in MENU_SCENE_FILES));
    // Guards the next check, which would pass on an empty list if the pattern stopped matching.
    expect(frames.length).toBeGreaterThan(0);
    expect([...new Set(missing)]).toEqual([]);
  });
});
