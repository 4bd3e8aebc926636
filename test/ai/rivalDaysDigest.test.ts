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
        'ccc641e9df0e5295',
        '87718d5bea8b4376',
        '68166c3507a9157b',
        '352a2f612095016d',
        'bb444884b3019856',
        'f286ca1c71b3af50',
        '17b8c5b001b3d234',
        '6eae35613d3e1316',
        '5a152644d38bbbef',
        '344fd685eb1f9e91',
        '42cf71854292e1aa',
        '6d1498c288b1cc9f',
        'c7cae39a01e9d098',
        'a5006ccd5421596d',
        'd4189a8ccc904387',
        '593df39e838f7f90',
        '0ff5fe5ad05d8fe6',
        'cb415760b6f42e13',
        '4cf90dbcc27718d5',
      ]);
    },
    SLOW,
  );
  it(
    'leave the same world after each day on map 250001',
    async () => {
      expect(await dayDigests(250001, 8)).toEqual([
        '4d647a9c7fba2284',
        '0eaf98228c4ad00e',
        '5a51660d9a8e0d1e',
        'fac2e24d8e8b9573',
        '687e3a3f8e8f83b2',
        'e16f6ae28c29a3d6',
        '2323c37e8950b31b',
        '7ee111e0c8cb6de4',
      ]);
    },
    SLOW,
  );
});
