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
        '287d019ae240ecb0',
        'cbb30cb236e806af',
        'aae87365a76879dd',
        '05b5b65898783f0f',
        'e34537054ce13c74',
        '2acef3375da099af',
        '8e1a5f283fceb780',
        '3670b9378454f854',
        'f57933793ee01d13',
        'cd998863f8cae315',
        'add4a795d3b5c5ca',
        '9da8a0c000c76718',
        'bd2bc6eecebbd5c9',
        '4ce99f70a2c398a0',
        '2700012838709743',
        '6e42fcaf8f8f73af',
        'bcd266930c77d1d7',
        '59cb3d09978d3ccd',
        'bdce262c1dcf3d9b',
      ]);
    },
    SLOW,
  );
  it(
    'leave the same world after each day on map 250001',
    async () => {
      expect(await dayDigests(250001, 8)).toEqual([
        '349a665046cfb466',
        '6f7cc61f2555bf1f',
        'a616b0282a023d85',
        '308625c0e33203b5',
        'eab43dca3a5cf042',
        '5b04632a3d947991',
        'db020214daf0d6fb',
        'c18f67c02530bd47',
      ]);
    },
    SLOW,
  );
});
