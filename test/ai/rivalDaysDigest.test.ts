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
        'c608bc8bb614dacc',
        'ecee03fb33d72f1e',
        '79718e6588229dff',
        'f9a24e70ad75823f',
        '0b82e5fde3d76d36',
        'e5a1c34f55a5b6e5',
        'db9f6c22ffc7707e',
        '16aaf47b4bd4575f',
        '23d2a82cd51b504a',
        'aa2e6b2f55ea8d6e',
        'aa8b6f09794c0bce',
        '07ef69ac5b0f7f04',
        'ae32d18037d6816d',
        '48216d5bfab254ad',
        '251a6dd420dc6341',
        '8c440b159eb7f5d7',
        'b82c6df1dc95bc0e',
        '0382b07a2686c3cd',
        '977403a80dba789d',
        '1cd3a0fe61dd48d5',
      ]);
    },
    SLOW,
  );
  it(
    'leave the same world after each day on map 250001',
    async () => {
      expect(await dayDigests(250001, 8)).toEqual([
        '349a665046cfb466',
        'c06ab6863f708c5e',
        '14e9606a79ff3fad',
        '0f78d21c99511a0d',
        '89380acafa30a477',
        '91de066c8d675422',
        'e6035e94ef464183',
        'e40f638c4eef7db7',
      ]);
    },
    SLOW,
  );
});
