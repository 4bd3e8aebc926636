/*
 * Scans the game's sources and UI packages for sound keys written out in full and checks that the
 * sounds table has a row for each, so a misspelt or deleted key shows up without playing the game.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const repo = join(import.meta.dirname, '..', '..');

function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Keys the game plays by name: playSoundInXlsx calls with a whole literal key in src/ and the buttons' click sounds in the UI packages. */
function namedSoundKeys(): Set<string> {
  const keys = new Set<string>();
  for (const file of filesUnder(join(repo, 'src'), '.ts')) {
    // The quote must be followed by a comma or a bracket, so a key joined from pieces, such as
    // 'bg_' + n, is passed over.
    for (const match of readFileSync(file, 'utf8').matchAll(/playSoundInXlsx\('([^']+)'[,)]/g)) keys.add(match[1]!);
  }
  for (const file of filesUnder(join(repo, 'assets'), '.json').filter((f) =>
    /[\\/]fgui_[^\\/]+[\\/][^\\/]+\.json$/.test(f),
  )) {
    for (const match of readFileSync(file, 'utf8').matchAll(/"sound":\s*"([^"]+)"/g)) keys.add(match[1]!);
  }
  return keys;
}

describe('table sounds', () => {
  it('has a row for every key the game plays by name', () => {
    const rows = new Set(
      readFileSync(join(repo, 'assets/conf/sounds/sounds.csv'), 'utf8')
        .split(/\r?\n/)
        .slice(2)
        .map((line) => line.split(',')[0]),
    );
    const keys = namedSoundKeys();
    // If the patterns stopped matching, the comparison below would pass on an empty set.
    expect(keys.size).toBeGreaterThan(0);
    expect([...keys].filter((key) => !rows.has(key))).toEqual([]);
  });
});
