import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { GameUtil } from '../../src/core/GameUtil.js';
import { WORK_BOUNDED } from '../helpers/longRun.js';
import { realWorldGame } from './realWorld.js';
import { withSeededDraws } from './seededDraws.js';

afterEach(() => GameUtil.setRandomSource(null));

/**
 * The world after each day (elements, owners, positions, stocks, fog) as a short digest, then the ticks
 * the day took: work spread over more ticks changes the second, never the first.
 */
function dayDigests(levelId: number, days: number): Promise<string[]> {
  return withSeededDraws(levelId, async (draw) => {
    GameUtil.setRandomSource(draw);
    const run = await realWorldGame(levelId);
    const digests: string[] = [];
    for (let day = 0; day < days; day++) {
      const { frames } = await run.endDay();
      const { mapPos: _camera, ...world } = run.game.hub.serialize() as unknown as Record<string, unknown>;
      digests.push(`${createHash('sha256').update(JSON.stringify(world)).digest('hex').slice(0, 16)} ${frames}`);
    }
    return digests;
  });
}

// The rivals' decisions are pinned: a faster turn must leave every day's world exactly as it was.
describe("the rivals' days on generated maps, replayed from one seed", () => {
  it(
    'leave the same world after each day on map 230001',
    async () => {
      expect(await dayDigests(230001, 20)).toEqual([
        'd33ee91cfc6ee7ee 90',
        '713e90338edc1452 229',
        'f8a4037592a2f43c 206',
        'fa4db74709071036 214',
        'a0ce6592f61f5e23 368',
        'b8b1c3c762e54c0f 195',
        '78c2dcd76fd76f3d 172',
        '118be7854a142dcb 333',
        '03d3d3795d92acc5 219',
        'a0658c086f2186cb 209',
        '542ea9132673a97d 173',
        '0fd7821f0b76c7a8 235',
        '69291734bf55c456 255',
        '190b7d9ac43c3a34 283',
        '46e7f8a1d5a1a032 286',
        '1157dabe498b81bc 344',
        '307c70487655d1b1 256',
        '028542cfe611a18b 330',
        'da3fbfce5886e532 245',
        'b0f852ebc84d8411 338',
      ]);
    },
    WORK_BOUNDED,
  );
  it(
    'leave the same world after each day on map 250001',
    async () => {
      expect(await dayDigests(250001, 8)).toEqual([
        '64844f2fdd15228d 163',
        '8ceb4b35308c786c 200',
        '7a57ff45508218ac 202',
        '8bb39ee76aaa7f14 230',
        '09d9638ed2d8a9e3 197',
        '633d46918ab0f15e 271',
        '65ca4aad770b9b09 292',
        '9859f57027a2c8ac 266',
      ]);
    },
    WORK_BOUNDED,
  );
});
