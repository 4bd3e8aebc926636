import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BattleAssConf } from '../../src/battle/BattleState.js';

describe('the battle state resources', () => {
  it('preload the battle music the sound table plays (its files, not names it does not have)', () => {
    const rows = readFileSync(new URL('../../assets/conf/sounds/sounds.csv', import.meta.url), 'utf8').split('\r\n');
    const music = rows
      .filter((r) => r.startsWith('battle_bg_'))
      .map((r) => `./${r.split(',')[3]!.replace(/\.\w+$/, '')}`);
    const entry = BattleAssConf[0]!.bundles.find((b) => b.bundle === 'sound' && b.urls.some((u) => u.includes('bg/')));
    expect(entry!.urls).toEqual(music);
  });
});
