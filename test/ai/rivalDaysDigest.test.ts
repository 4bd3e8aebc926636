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
        '343e7abd0cc25165 93',
        '826945f76b548106 103',
        'f2498d231b6dc65d 101',
        '097a0d4830035939 99',
        '7452566a4c891d85 98',
        'f35b97d4f4683e4f 106',
        'e2d433c1ec3c2904 106',
        '605e597d34069a69 84',
        'ddb360f02283253b 85',
        '172fd2870b4c7dd0 76',
        '5546dc02599c8acb 125',
        'efae49d5bab940c0 98',
        'bdc35ed462b75493 120',
        'e49a28b0e4c176f9 78',
        '7f4dfe63821dfcbe 65',
        '5396a14c6fec9970 88',
        '152c870b12c311a3 89',
        'b9c7be7e7958c64c 87',
        '089982dabb62ea78 70',
        '42ae5bf03bd06105 48',
      ]);
    },
    SLOW,
  );
  it(
    'leave the same world after each day on map 250001',
    async () => {
      expect(await dayDigests(250001, 8)).toEqual([
        '70db4832f0af4246 99',
        'a35178cdd4236c1a 111',
        '73c3e598bd4b590c 109',
        '5594014c27e3fda9 103',
        '487dcd074514af07 106',
        'efe130f17a076109 105',
        '54d879158aa91f9b 102',
        '2d3a956da2389330 88',
      ]);
    },
    SLOW,
  );
});
