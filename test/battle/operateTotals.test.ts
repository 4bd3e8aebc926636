/*
 * Checks OperateManagerIns against a real battle world: strength totals, look-ups by group, result
 * rows, withdrawing and entering. Each test starts with a new world; `group` deploys soldiers and
 * reads them back through the manager, and `kill` empties a unit's hit points. The manager is then
 * asked for its answer or told to act, and the test looks at the world's units and child nodes.
 * The effect tests also load their prefabs beforehand and step the clock to see the clips start
 * and end.
 */
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BattleResult } from '../../src/battle/BattleRecords.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { EBattleCallUnitType, EBattleOwnerType as Side } from '../../src/battle/EBattleEnum.js';
import type { SoldierEntity } from '../../src/battle/entity/SoldierEntity.js';
import { OperateManagerIns } from '../../src/battle/OperateManager.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Animation } from '../../src/platform/engine/visual/Animation.js';
import { ATK_HERO, ATK_PLAYER, record } from './foughtBattleKit.js';
import { freshSkillWorld } from './skillKit.js';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));

let world: BattleWorld;
let put: Awaited<ReturnType<typeof freshSkillWorld>>['put'];
let env: Awaited<ReturnType<typeof freshSkillWorld>>['env'];

beforeEach(async () => {
  // A new world for each test keeps units deployed earlier out of the counts. The outer
  // parentheses are needed, since a statement that begins with a brace would be read as a block.
  ({ world, put, env } = await freshSkillWorld());
});

/** A deployed group of n units of the id; its units, the leader first. */
const group = (id: number, n: number, x: number, side = Side.E_ATTACKER): SoldierEntity[] => {
  const gid = world.addSolEntityById({ id, side, count: n, pos: { x, y: 480 } });
  // Read back by group id and side, so a test holds the same entities as the manager and can
  // change them directly.
  return OperateManagerIns.getSoldierAllEntityByGroupGid(gid, side);
};
const kill = (u: SoldierEntity) => {
  // Sets the hit points directly instead of dealing damage, so a test can choose exactly which
  // units are dead.
  u.propertyCom!.mHp = 0;
};

describe('strength totals and group look-ups', () => {
  it('a group of 8 with 3 dead counts 8 while its leader lives and 0 once it is dead', () => {
    const units = group(1101, 8, 300);
    expect(OperateManagerIns.getSoldierEntityByGroupGid(units[0]!.groupGid)).toBe(units[0]);
    // Kills the units at index 5, 6 and 7. The leader at index 0 lives, so the group still counts
    // with its full 8.
    for (const u of units.slice(5)) kill(u);
    expect(OperateManagerIns.getAllEntitySoldierCount(Side.E_ATTACKER, 1101)).toBe(8);
    kill(units[0]!);
    expect(OperateManagerIns.getAllEntitySoldierCount(Side.E_ATTACKER, 1101)).toBe(0);
  });

  it('the attacker strength leaves heroes and the dead out; only soldiers that may leave count as withdrawable', () => {
    put(1001, Side.E_ATTACKER, 60, 290); // a tent
    // The tent stands on the attacker's side, but it is no soldier that could be withdrawn.
    expect(OperateManagerIns.havSoldierEntityInBattle()).toBe(false);
    expect(OperateManagerIns.checkBattleAttStrength()).toBe(0);
    const units = group(1101, 3, 300);
    kill(units[2]!);
    const one = units[0]!.propertyCom!.mUnit;
    expect(OperateManagerIns.havSoldierEntityInBattle()).toBe(true);
    // Two of the three soldiers live, so the strength is twice one unit's `mUnit`. The call below,
    // with both flags set, counts the dead one too and gives three times that.
    expect(OperateManagerIns.checkBattleAttStrength()).toBe(2 * one);
    expect(OperateManagerIns.getAllEntityTotalStrength(Side.E_ATTACKER, true, true)).toBe(3 * one);
  });

  it('a group is sent into battle as a whole', () => {
    const units = group(1101, 4, 300);
    // Only the leader's group id is passed, yet all four units must change.
    OperateManagerIns.setSoldierGroupCanBattle(units[0]!.groupGid, false);
    expect(units.map((u) => u.canBattle)).toEqual([false, false, false, false]);
  });
});

describe('result rows of a fought battle', () => {
  it('the hero row first, then the soldiers by ascending id with their dead; no temporary summons or walls', () => {
    // 1102 is deployed before 1101 so that the ascending order of the rows cannot come from the
    // order of deployment.
    group(1102, 2, 300);
    const first = group(1101, 3, 400);
    kill(first[1]!);
    const lasting = group(1201, 1, 500);
    // A summoned unit of kind E_NEW keeps its result row; the two marked E_TEMP below must leave
    // none.
    lasting[0]!.callUnitType = EBattleCallUnitType.E_NEW;
    for (const u of group(1202, 2, 600)) u.callUnitType = EBattleCallUnitType.E_TEMP;
    // Has the same id as an attacker group but stands on the other side: the attacker's 1101 row
    // must stay at 3, not 4.
    group(1101, 1, 200, Side.E_DEFENDER);
    // The record lists no attacker soldiers, so the soldier rows can only come from the units on
    // the field.
    const result = {
      battleData: record({ atkSoldiers: [], atkHero: ATK_HERO, atkPlayerId: ATK_PLAYER }),
    } as unknown as BattleResult;
    expect(OperateManagerIns.getBattleResultSoldiers(result)).toEqual([
      { id: ATK_HERO.heroId, count: 1, level: undefined, param: { isHero: true, itemType: 'hero', isMine: true } },
      { id: 1101, count: 3, param: { dieCnt: 1 } },
      { id: 1102, count: 2, param: { dieCnt: 0 } },
      { id: 1201, count: 1, param: { dieCnt: 0 } },
    ]);
    expect(OperateManagerIns.getBattleResultSoldiers(result, Side.E_DEFENDER)).toEqual([
      { id: 1101, count: 1, param: { dieCnt: 0 } },
    ]);
  });
});

describe('withdrawing', () => {
  beforeEach(async () => {
    // The source must be set before the bundle is loaded. The prefabs are loaded ahead because the
    // tests look for the mist right after the withdrawal, without waiting.
    assetManager.setSource(new NodeFileSource(REPO_ROOT));
    const bundle = await assetManager.loadBundle('prefab_battle_effect');
    await bundle.loadDir('common', 'prefab');
  });

  // Looks one level above the world, so a mist put in the wrong layer would show up here.
  const mists = () => world.parent!.children.filter((n) => n.name === 'battle_mist_hit_prefab');

  it("a withdrawn group leaves a mist beside its leader's place that goes when its clip has run", () => {
    const units = group(1101, 4, 300);
    const leader = units[0]!;
    // The numbers are copied before the withdrawal, which takes the leader off the field.
    const at = { x: leader.position.x, y: leader.position.y };
    const downs: unknown[] = [];
    env.gevent.addEventListener(GameEvent.EV_ON_BATTLE_DOWN_FORMATION, downs, () => downs.push(1));
    OperateManagerIns.downFormationSoldier(leader.groupGid);
    expect(world.getSideEntity(Side.E_ATTACKER)).toEqual([]);
    expect(downs).toHaveLength(1);
    // The mist sits where the leader stood, in the battle world's own layer.
    const inWorld = world.children.filter((n) => n.name === 'battle_mist_hit_prefab');
    expect(inWorld).toHaveLength(1);
    const mist = inWorld[0]!;
    expect([mist.position.x, mist.position.y, mist.scale.x, mist.scale.y]).toEqual([at.x, at.y + 7, 0.87, 0.87]);
    env.clock.advance(0.1);
    expect(mist.getComponent(Animation)!.getState('play')!.isPlaying).toBe(true);
    // 1.1 s have now passed in all, enough for the clip to end and the node to be removed.
    env.clock.advance(1);
    expect(world.children.includes(mist)).toBe(false);
    expect(mists()).toEqual([]);
  });

  it('withdrawing all leaves the hero, the tent and the siege engine, with one mist per group', () => {
    world.addSolEntityById({ id: ATK_HERO.heroId, side: Side.E_ATTACKER, pos: { x: 100, y: 480 }, isHero: true });
    const hero = world.getHeroEntity(Side.E_ATTACKER)!;
    put(1001, Side.E_ATTACKER, 60, 290);
    const tent = world.getSpecUnitByIdAndSide(1001, Side.E_ATTACKER)!;
    const siege = put(1002, Side.E_ATTACKER, 150, 700);
    group(1101, 3, 300);
    group(1102, 2, 400);
    OperateManagerIns.downAllFormationSoldier();
    // The siege engine is in the same list as the soldiers and must survive there; the tent is
    // kept in the list of special units and is checked separately.
    expect(world.getSideEntity(Side.E_ATTACKER).filter((u) => u !== hero)).toEqual([siege]);
    expect(world.getHeroEntity(Side.E_ATTACKER)).toBe(hero);
    expect(world.getSideSpecEntity(Side.E_ATTACKER)).toEqual([tent]);
    // Five soldiers leave, but the mist is made per group: two groups, two mists.
    expect(world.children.filter((n) => n.name === 'battle_mist_hit_prefab')).toHaveLength(2);
  });
});

describe('entering', () => {
  beforeEach(async () => {
    assetManager.setSource(new NodeFileSource(REPO_ROOT));
    const bundle = await assetManager.loadBundle('prefab_battle_unit');
    await bundle.loadDir('widgets/effectUpFormation', 'prefab');
  });

  it('a group that enters glows under its leader, on either side, until its clip has run', () => {
    for (const side of [Side.E_ATTACKER, Side.E_DEFENDER]) {
      const leader = group(1101, 3, side === Side.E_ATTACKER ? 300 : 1300, side)[0]!;
      OperateManagerIns.playUpFormationEffect(leader.groupGid);
      const glow = leader.getChildByName('effectUpFormation_prefab')!;
      // The glow is a child of the leader, so this position is relative to it and the glow moves
      // along with it.
      expect([glow.position.x, glow.position.y]).toEqual([0, 20]);
      const clip = glow.getChildByName('effect')!.getComponent(Animation)!;
      env.clock.advance(0.1);
      expect(clip.getState('play')!.isPlaying).toBe(true);
      env.clock.advance(1);
      expect(leader.getChildByName('effectUpFormation_prefab')).toBeNull();
    }
    // No group has the id -1; the call must return quietly instead of reaching for a leader.
    expect(() => OperateManagerIns.playUpFormationEffect(-1)).not.toThrow();
  });

  it('the attacker may bring its first soldiers while only its hero stands on the field', () => {
    world.addSolEntityById({ id: ATK_HERO.heroId, side: Side.E_ATTACKER, pos: { x: 100, y: 480 }, isHero: true });
    expect(OperateManagerIns.canUpRestSoldierInFightingPre()).toBe(true);
    group(1101, 1, 300);
    // A single living soldier beside the hero is enough to close this way in.
    expect(OperateManagerIns.canUpRestSoldierInFightingPre()).toBe(false);
  });
});
