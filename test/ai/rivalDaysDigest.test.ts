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

/** The world after each day (elements, owners, positions, stocks, fog) and the ticks the day took, as a short digest. */
async function dayDigests(levelId: number, days: number): Promise<string[]> {
  seedAllDraws(levelId);
  const run = await realWorldGame(levelId);
  const digests: string[] = [];
  for (let day = 0; day < days; day++) {
    const { frames } = run.endDay();
    const { mapPos: _camera, ...world } = run.game.hub.serialize() as unknown as Record<string, unknown>;
    digests.push(createHash('sha256').update(JSON.stringify({ frames, world })).digest('hex').slice(0, 16));
  }
  return digests;
}

// The rivals' decisions are pinned: a faster turn must leave every day's world exactly as it was.
describe("the rivals' days on generated maps, replayed from one seed", () => {
  it(
    'leave the same world after each day on map 230001',
    async () => {
      expect(await dayDigests(230001, 20)).toEqual([
        '123eb628b9b9b972',
        'f4b4e4421557ee4a',
        '87e2892ccb071dd5',
        'fd30254ee5a0a96f',
        '73ab6efad7624f4a',
        'b5b6c528ab8ada93',
        'd5017767b00f557c',
        '5fe256cbb0b30be4',
        '36c220c75aabadb0',
        '62fa002c8acbee05',
        '579235a21f85436d',
        '77627d2ad0da2e21',
        '60abb1beecee8ba6',
        '43f7d6082dd78e8c',
        '49da8bf6e2b60f5f',
        'c3640e7727e16040',
        '3e7f169b605b835b',
        '9663efcbfa4577d9',
        'e409cb1b36332308',
        'ef2cf9f22591c4bd',
      ]);
    },
    SLOW,
  );
  it(
    'leave the same world after each day on map 250001',
    async () => {
      expect(await dayDigests(250001, 8)).toEqual([
        '4d647a9c7fba2284',
        '62bf4eb1910f2114',
        '6e55ca251218399e',
        '21c9979e4d0e1747',
        '0fcd09e5d7214cd8',
        '49657902a633b9ce',
        'a22d2c631b9dab60',
        'eeaf4635efae78a8',
      ]);
    },
    SLOW,
  );
});
