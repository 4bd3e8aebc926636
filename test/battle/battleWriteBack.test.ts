import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import { writeBackLosses } from '../../src/battle/battleWriteBack.js';
import { EBattleMapType, EBattleType } from '../../src/battle/EBattleEnum.js';
import type { PlayerRecord } from '../../src/data/PlayerData.js';
import { freshBattle } from './battleKit.js';

const LOCAL = 20001;
const HERO = 500;

describe('the retreat write-back', () => {
  let removed: [number, number, number][];

  beforeEach(() => {
    const env = freshBattle();
    removed = [];
    const player = {
      soldierData: { removeSoldier: (gid: number, id: number, n: number) => removed.push([gid, id, n]) },
    } as unknown as PlayerRecord;
    // Only the local id finds a player, so losses written for anyone else would not reach the
    // list.
    vi.spyOn(env.hub, 'getPlayer').mockImplementation((id) => (id === LOCAL ? player : undefined));
    BattleManagerIns.presetData({
      battleType: EBattleType.E_PVE,
      battleMapType: EBattleMapType.E_NORMAL,
      mapBgId: 1001,
      atkPlayerId: LOCAL,
      atkGid: HERO,
      atkSoldiers: [],
      monsterId: [],
    });
  });

  it('draws once per undeployed stack, whatever its size, and loses what does not survive', () => {
    // fight_defeat_soldier_percent is 1000: a tenth of each stack survives, the fraction left over on the roll.
    const rolls = [0.2, 0.7, 0.9];
    const roll = vi.fn(() => rolls.shift()!);
    writeBackLosses(
      [],
      true,
      [
        { id: 31, count: 1e9 },
        { id: 32, count: 7 },
        { id: 33, count: 1 },
      ],
      roll,
    );
    // Three stacks take three rolls, even with 1e9 soldiers in the first; a roll per soldier would
    // use up the script and never finish in reasonable time.
    expect(roll).toHaveBeenCalledTimes(3);
    // 1e8 + 0.2 → 1e8 survive; 0.7 + 0.7 → 1 survives; 0.1 + 0.9 → the one survives and nothing is lost.
    expect(removed).toEqual([
      [HERO, 31, 9e8],
      [HERO, 32, 6],
    ]);
  });
});
