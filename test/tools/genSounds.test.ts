/*
 * Checks the generated sounds against the sounds table, the files on disk and the rules for length
 * and loudness. `makers` maps each asset path to a function that builds the file's bytes, so most
 * tests work on freshly made sound and not on the committed files. Music is told by its folder,
 * stingers by the list below, and what remains counts as a short effect.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { wavDuration } from '../../src/platform/engine/assets/AudioAsset.js';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { SAMPLE_RATE, soundAssetFiles, soundKind } from '../../tools/gen-sounds.js';
import { MUSIC_RATE } from '../../tools/musicComposer.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');
const makers = soundAssetFiles(assets);

function filesUnder(dir: string): string[] {
  // Paths are made relative to the assets folder with forward slashes, the form of the keys of
  // `makers`, on Windows too.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(assets, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

const STINGERS = [
  'sound/effect/map/map_end_win.wav',
  'sound/effect/map/map_end_lose.wav',
  'sound/effect/battle/battle_common_win.wav',
  'sound/effect/battle/battle_common_fail.wav',
];

/** The file's samples in [-1, 1]. */
function samplesOf(bytes: Uint8Array): number[] {
  // Skips the 44 header bytes. 8-bit WAV samples are unsigned with silence at 128, so byte 128
  // gives 0 and byte 255 gives 1.
  return Array.from(bytes.subarray(44), (b) => (b - 128) / 127);
}

describe('the generated sounds', () => {
  it('give every row of table sounds its file, and nothing else lies in bundle "sound"', () => {
    // The first two lines are headings, not sounds; blank lines, such as the one after the last
    // line break, are dropped.
    const table = readFileSync(join(assets, 'conf/sounds/sounds.csv'), 'utf8').split(/\r?\n/).slice(2).filter(Boolean);
    // The fourth column names an mp3, while the generated file is a wav of the same name.
    const named = table.map((line) => `sound/${line.split(',')[3]!.replace(/\.mp3$/, '.wav')}`);
    expect(named.filter((path) => !makers.has(path))).toEqual([]);
    expect(filesUnder(join(assets, 'sound')).sort()).toEqual([...makers.keys()].sort());
  });

  it('match the generator (run `npx tsx tools/gen-sounds.ts` after changing it or the table)', () => {
    expect(staleAssetFiles([...makers])).toEqual([]);
  });

  it('are 8-bit mono at a modest rate: music loops of 30 to 37 s, stingers of 3 to 6 s, other effects under a second', () => {
    for (const [path, make] of makers) {
      const bytes = make();
      // The byte offset matters because the array may be a view into a larger buffer.
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      const musical = path.startsWith('sound/bg/') || STINGERS.includes(path);
      // Header fields, little-endian: channels at 22, sample rate at 24, bits per sample at 34.
      expect([view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)], path).toEqual([
        1,
        musical ? MUSIC_RATE : SAMPLE_RATE,
        8,
      ]);
      const seconds = wavDuration(bytes)!;
      if (path.startsWith('sound/bg/')) expect([seconds >= 30, seconds <= 37], path).toEqual([true, true]);
      else if (STINGERS.includes(path)) expect([seconds >= 3, seconds <= 6], path).toEqual([true, true]);
      else expect(seconds, path).toBeLessThanOrEqual(1);
    }
  });

  it('music is heard throughout its loop and a stinger dies away to silence', () => {
    const rms = (list: number[]) => Math.sqrt(list.reduce((sum, v) => sum + v * v, 0) / list.length);
    for (const [path, make] of makers) {
      const samples = samplesOf(make());
      // Loudness is measured second by second, so a short gap cannot hide in the average of the
      // loop. A part second at the end is left out.
      if (path.startsWith('sound/bg/')) {
        // No second of the loop is silent or clipped.
        const seconds = Array.from({ length: Math.floor(samples.length / MUSIC_RATE) }, (_, i) =>
          rms(samples.slice(i * MUSIC_RATE, (i + 1) * MUSIC_RATE)),
        );
        expect(
          seconds.filter((level) => level < 0.05 || level > 0.6),
          path,
        ).toEqual([]);
      } else if (STINGERS.includes(path)) {
        // One sample step is 1/127, about 0.008, so the last sample may lie at most two steps from
        // silence.
        expect(Math.abs(samples.at(-1)!), path).toBeLessThan(0.02);
      }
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
    ['effect/map/map_end_win', -1, 'stinger'],
    ['effect/battle/battle_common_fail', -1, 'stinger'],
    ['effect/hero/hero_level_up', -1, 'fanfare'],
  ] as const)('%s (loop %d) sounds as a %s', (file, loop, kind) => {
    expect(soundKind(file, loop)).toBe(kind);
  });

  it('are all different, within a kind too', () => {
    // Base64 strings are compared by content in a set; buffers would be compared by identity and
    // always count as different.
    const bytes = new Set([...makers.values()].map((make) => Buffer.from(make()).toString('base64')));
    expect(bytes.size).toBe(makers.size);
  });
});
