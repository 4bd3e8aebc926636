/*
 * Checks the list of resources a battle preloads against the shipped files. One test rebuilds the
 * expected music paths from the sound table; the other runs the real preload and then looks up
 * every icon the two buff tables name in the loaded picture bundle.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BattleAssConf } from '../../src/battle/BattleState.js';
import { AssetMgr } from '../../src/core/AssetMgr.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import type { CsvRow } from '../../src/core/CSVParser.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { freshRealGame } from '../data/cityKit.js';

describe('the battle state resources', () => {
  it('preload the battle music the sound table plays (its files, not names it does not have)', () => {
    const rows = readFileSync(new URL('../../assets/conf/sounds/sounds.csv', import.meta.url), 'utf8').split('\r\n');
    // A row's fourth cell loses its extension and gains a leading dot and slash, so bg/a.mp3
    // becomes ./bg/a, the form in which the bundle entry lists it.
    const music = rows
      .filter((r) => r.startsWith('battle_bg_'))
      .map((r) => `./${r.split(',')[3]!.replace(/\.\w+$/, '')}`);
    const entry = BattleAssConf[0]!.bundles.find((b) => b.bundle === 'sound' && b.urls.some((u) => u.includes('bg/')));
    expect(entry!.urls).toEqual(music);
  });

  it('load in full from the shipped assets, with a picture for every buff and field block the buff panel shows', async () => {
    const game = await freshRealGame();
    const assets = game.hub.node.addComponent(AssetMgr);
    const progress: number[] = [];
    await new Promise<void>((done, fail) =>
      assets.preLoadResPackage(BattleAssConf, (now) => progress.push(now), done, fail),
    );
    const total = BattleAssConf.flatMap((p) => p.bundles).reduce((n, b) => n + b.urls.length, 0);
    // Progress counts single urls, not bundles, so its last value is the sum over all entries.
    expect(progress.at(-1)).toBe(total);
    const icons = [ConfPatn.ISkillbuff, ConfPatn.IBuffblocklib].flatMap((path) =>
      (GameUtil.getCsvArr<CsvRow>(path) ?? []).map((r) => String(r['icon'])),
    );
    // Without this bound an empty icon list would pass the check below.
    expect(icons.length).toBeGreaterThan(40);
    const pictures = assetManager.getBundle('img_battle')!;
    expect(icons.filter((icon) => pictures.get(icon, 'picture') === null)).toEqual([]);
  }, 60_000);
});
