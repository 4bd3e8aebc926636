import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameUtil } from '../../src/core/GameUtil.js';
import { SeedRandom } from '../../src/mapgen/SeedRandom.js';
import { realWorldGame } from './realWorld.js';

const SLOW = 300_000;

/**
 * Every draw of the game from one seed and a wall clock that stands still (the battle seeds its own
 * draws from it, and occupied cities keep its time), so that a run can be replayed exactly.
 */
function seedAllDraws(seed: number): void {
  const rnd = new SeedRandom(seed);
  const draw = () => rnd.next();
  GameUtil.setRandomSource(draw);
  vi.spyOn(Math, 'random').mockImplementation(draw);
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
}

afterEach(() => {
  GameUtil.setRandomSource(null);
  vi.restoreAllMocks();
});

/**
 * The world after each day (elements, owners, positions, stocks, fog) as a short digest, then the ticks
 * the day took: work spread over more ticks changes the second, never the first.
 */
async function dayDigests(levelId: number, days: number): Promise<string[]> {
  seedAllDraws(levelId);
  const run = await realWorldGame(levelId);
  const digests: string[] = [];
  for (let day = 0; day < days; day++) {
    const { frames } = run.endDay();
    const { mapPos: _camera, ...world } = run.game.hub.serialize() as unknown as Record<string, unknown>;
    digests.push(`${createHash('sha256').update(JSON.stringify(world)).digest('hex').slice(0, 16)} ${frames}`);
  }
  return digests;
}

// The rivals' decisions are pinned: a faster turn must leave every day's world exactly as it was.
describe("the rivals' days on generated maps, replayed from one seed", () => {
  it(
    'leave the same world after each day on map 230001',
    async () => {
      expect(await dayDigests(230001, 20)).toEqual([
        '325d6a1e74a8047f 90',
        '35bd50d318cc0cf5 189',
        'a18d0abc12199fc0 162',
        '35bd0476d53233b6 163',
        '3f14d05270a0bf13 228',
        'a1b950e2d738878a 109',
        'd9a82cc55c46c3a9 102',
        '0a8a4b6b4dc9b811 233',
        '6b9bfeec93d60a65 178',
        'fb2c3f09e12c0b27 202',
        '23456793bb710f6a 105',
        'eb33a09136ebb886 157',
        'c3f1a5aa1424eba3 234',
        '35d52d3106348f2d 267',
        '1af71de7b6676d8f 270',
        '56047bb8522b9f79 111',
        'ec37a1b6c0288290 146',
        '676c606f5a6e06ac 127',
        'f1fe6c5d6e2a0f1f 108',
        '1db96b8cfec5984f 113',
      ]);
    },
    SLOW,
  );
  it(
    'leave the same world after each day on map 250001',
    async () => {
      expect(await dayDigests(250001, 8)).toEqual([
        'be316884a50b9757 102',
        'c5b8ed901cdd4d6a 163',
        '7113ef052a9458ef 161',
        '7903bb3858da8035 146',
        'b84ad28babc2590d 156',
        'a3118208eb0659a4 194',
        'ba6144c852f73aa8 138',
        '1928eba0366461b3 156',
      ]);
    },
    SLOW,
  );
});
