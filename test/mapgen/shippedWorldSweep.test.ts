import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { runSweep } from '../../tools/mapgen-sweep/pool.js';
import { type SeedResult, SHIPPED_ROWS } from '../../tools/mapgen-sweep/sweepCheck.js';

// Every shipped random map row on many seeds, checked in worker processes: each player has a castle,
// every castle and building is reachable, and the TMX bytes of the pinned seeds stay as they were.

const SEEDS_PER_ROW = 200;
const PINNED = readFileSync(new URL('../fixtures/worldTmxDigests.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'))
  .map((line) => {
    const [row, seed, digest] = line.split(' ');
    return { row: Number(row), seed: Number(seed), digest: digest! };
  });

let results: SeedResult[] = [];

beforeAll(async () => {
  const jobs = SHIPPED_ROWS.flatMap((row) => Array.from({ length: SEEDS_PER_ROW }, (_, seed) => ({ row, seed })));
  results = await runSweep(jobs);
}, 900_000);

describe('the shipped world maps on many seeds', () => {
  it('give every player area its castle and reach every castle and building', () => {
    expect(results).toHaveLength(SHIPPED_ROWS.length * SEEDS_PER_ROW);
    const failing = results
      .filter((r) => r.problems.length > 0)
      .map((r) => `map ${r.row} seed ${r.seed}: ${r.problems.join('; ')}`);
    expect(failing).toEqual([]);
  });

  it('write the pinned TMX bytes for every template on 50 seeds', () => {
    expect(new Set(PINNED.map((p) => p.row))).toEqual(new Set(SHIPPED_ROWS));
    const got = new Map(results.map((r) => [r.row + ' ' + r.seed, r.tmxDigest]));
    const changed = PINNED.filter((p) => got.get(p.row + ' ' + p.seed) !== p.digest).map(
      (p) => `map ${p.row} seed ${p.seed}`,
    );
    expect(changed).toEqual([]);
  });
});
