/*
 * Checks that a battle saves where the attacker's groups stand and that the next battle restores
 * that layout. Both directions go through `env.formations`, the map behind the stub players' save
 * and load methods, keyed by the hero's gid. One frame of battle is enough, because the layout is
 * applied and stored at the start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { BattleFormationEntry } from '../../src/battle/battleFormation.js';
import { EBattleOwnerType as Side } from '../../src/battle/EBattleEnum.js';
import { OperateManagerIns } from '../../src/battle/OperateManager.js';
import { ATK_HERO, fight, freshFoughtBattle, record } from './foughtBattleKit.js';

const MONSTER = 5;
let env: ReturnType<typeof freshFoughtBattle>;

beforeEach(() => {
  env = freshFoughtBattle({ [MONSTER]: [[1101, 4]] });
});

/**
 * The defaults describe one militia at the origin; a test overrides the fields that matter to it.
 */
const entry = (over: Partial<BattleFormationEntry>): BattleFormationEntry => ({
  id: 1101,
  count: 1,
  posX: 0,
  posY: 0,
  isHero: false,
  isSpec: false,
  mapId: 1001,
  ...over,
});
const data = () =>
  record({
    atkHero: ATK_HERO,
    atkSoldiers: [
      { id: 1101, count: 6 },
      { id: 1103, count: 3 },
    ],
    monsterId: [MONSTER],
  });

describe('formations', () => {
  it('starting a battle stores the attacker with its hero: the hero, then each group leader with its size', async () => {
    await fight(env, data(), 5, { frameLimit: 1 });
    const saved = env.formations.get(ATK_HERO.heroGid) as BattleFormationEntry[];
    expect(saved.map((e) => [e.id, e.count, e.isHero, e.isSpec, e.mapId])).toEqual([
      [ATK_HERO.heroId, 1, true, false, 1001],
      [1103, 3, false, false, 1001],
      [1101, 6, false, false, 1001],
    ]);
    // 811.5 is the middle of the field, so the bounds say that each saved group stands on the
    // attacker's own half.
    expect(saved.every((e) => e.posX > 0 && e.posX < 811.5)).toBe(true);
  });

  it('the next battle puts the groups back where they stood; a spot off the own half goes to an entry spot', async () => {
    // The hero is saved last on purpose, and the archers' x of 1200 lies beyond 811.5, so their
    // saved spot cannot be used.
    env.formations.set(ATK_HERO.heroGid, [
      entry({ id: 1101, count: 4, posX: 300, posY: 400 }),
      entry({ id: 1103, count: 3, posX: 1200, posY: 480 }),
      entry({ id: ATK_HERO.heroId, isHero: true, posX: 200, posY: 600 }),
    ]);
    let placed: [number, number, number, boolean][] = [];
    await fight(env, data(), 5, {
      frameLimit: 1,
      keep: true,
    }).then((out) => {
      const atk = out.world!.getSideEntity(Side.E_ATTACKER);
      // One tuple for the hero and for each group leader: id, rounded x, size of the group sharing
      // its `groupGid`, and whether it is the hero.
      placed = atk
        .filter((u) => u.isHero() || u.groupFirst)
        .map((u) => [u.id, Math.round(u.position.x), atk.filter((o) => o.groupGid === u.groupGid).length, u.isHero()]);
    });
    expect(placed[0]).toEqual([ATK_HERO.heroId, 200, 1, true]);
    // The size 4 picks out the restored militia group, since the record's 6 militia leave 2 more
    // that may stand elsewhere under the same id.
    expect(placed.find((p) => p[0] === 1101 && p[2] === 4)?.[1]).toBe(300);
    const archers = placed.find((p) => p[0] === 1103)!;
    expect([archers[2], archers[1] < 811.5]).toEqual([3, true]);
    // The two militia not in the saved layout come from the reserves.
    expect(placed.filter((p) => p[0] === 1101).reduce((n, p) => n + p[2], 0)).toBe(6);
    // An empty reserve list shows that no soldier of the record was left behind.
    expect(OperateManagerIns.getOutBattleAllSoldiers(Side.E_ATTACKER)).toEqual([]);
    expect(BattleManagerIns.isStart).toBe(true);
  });
});
