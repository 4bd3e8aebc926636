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
    const { frames } = await run.endDay();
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
        '35ad3d0697c54a23 90',
        '076f1544c3be2ee7 189',
        '911c1d2f63746389 163',
        'a47533b44392aefc 163',
        '67ceac86dedfa5be 228',
        '4b18f96368e44cf4 109',
        '76f5e350ed0201e7 102',
        '9d191c5dd32a41dd 233',
        'adf27ab463f077bf 154',
        '3ae5a67c6ad99816 146',
        '1208e8237d784938 107',
        'c4d088648d64d36e 155',
        '9df90fd694ecdec6 166',
        'fd2ab2d05a46a0c6 195',
        '01c177ad1ab73906 119',
        '3ef7d32d5259898e 118',
        'bf63271b63c40877 131',
        '3ae0abb1edfda3ed 122',
        '0177a3b3df63eda7 151',
        'f52fd4c7c884433a 112',
      ]);
    },
    SLOW,
  );
  it(
    'leave the same world after each day on map 250001',
    async () => {
      expect(await dayDigests(250001, 8)).toEqual([
        'b4fe1366a7f7c157 102',
        'f3b59255d10469b8 163',
        '6c1540962045a364 161',
        '1eb460b0b32ea3b5 166',
        '54d0f1582a8dcb7c 157',
        'ee4ad774b9bb85c4 172',
        'd96759f5821a82af 141',
        '26967769d8f47879 141',
      ]);
    },
    SLOW,
  );
});
