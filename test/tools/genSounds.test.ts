import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { wavDuration } from '../../src/platform/engine/assets/AudioAsset.js';
import { SAMPLE_RATE, soundAssetFiles, soundKind } from '../../tools/gen-sounds.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');
const makers = soundAssetFiles(assets);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(assets, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

describe('the placeholder sounds', () => {
  it('give every row of table sounds its file, and nothing else lies in bundle "sound"', () => {
    const table = readFileSync(join(assets, 'conf/sounds/sounds.csv'), 'utf8').split(/\r?\n/).slice(2).filter(Boolean);
    const named = table.map((line) => `sound/${line.split(',')[3]!.replace(/\.mp3$/, '.wav')}`);
    expect(named.filter((path) => !makers.has(path))).toEqual([]);
    expect(filesUnder(join(assets, 'sound')).sort()).toEqual([...makers.keys()].sort());
  });

  it('match the generator (run `npx tsx tools/gen-sounds.ts` after changing it or the table)', () => {
    const stale = [...makers]
      .filter(([path, make]) => !Buffer.from(make()).equals(readFileSync(join(assets, path))))
      .map(([path]) => path);
    expect(stale).toEqual([]);
  });

  it('are small: 8-bit mono at a low rate, music loops of 2 s, effects under a second', () => {
    for (const [path, make] of makers) {
      const bytes = make();
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      expect([view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)], path).toEqual([
        1,
        SAMPLE_RATE,
        8,
      ]);
      const seconds = wavDuration(bytes)!;
      if (path.startsWith('sound/bg/')) expect(seconds, path).toBe(2);
      else expect(seconds, path).toBeLessThanOrEqual(1);
    }
  });

  it.each([
    ['bg/mus_loading', 1, 'music'],
    ['effect/map/map_common_hourglass_loop', 0, 'loop'],
    ['effect/common/loading_click', -1, 'click'],
    ['effect/common/common_click_tab', -1, 'tab'],
    ['effect/common/common_hint_yes', -1, 'confirm'],
    ['effect/common/common_hint_no', -1, 'error'],
    // "soldier" holds "die": kinds go by whole words of the name
    ['effect/home/home_recruit_soldier', -1, 'chime'],
    ['effect/battle/battle_die_971101', -1, 'hit'],
  ] as const)('%s (loop %d) sounds as a %s', (file, loop, kind) => {
    expect(soundKind(file, loop)).toBe(kind);
  });

  it('are all different, within a kind too', () => {
    const bytes = new Set([...makers.values()].map((make) => Buffer.from(make()).toString('base64')));
    expect(bytes.size).toBe(makers.size);
  });
});
