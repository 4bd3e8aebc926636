/*
 * Checks what sets a hero apart from other units: the final attributes it is built with and its
 * way back after death. A damage event kills the hero, then the skill and hero systems are stepped
 * by hand in small frames, in which it glides to where it came in, revives there and stands idle
 * again. Spells are cast through an event and have to wait for the glide.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { EBattleUnitState as S, EBattleOwnerType as Side } from '../../src/battle/EBattleEnum.js';
import { HeroEntity } from '../../src/battle/entity/HeroEntity.js';
import { HERO_FINAL_ATTR_KEYS } from '../../src/battle/HeroFinalAttr.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { dataMgr } from '../../src/data/DataManger.js';
import { freshSkillWorld, magicTable } from './skillKit.js';

const MAGIC = magicTable([[98001, 'bolt', '3', 0, '1|10', '3|300|200', '2|10|0', '', 0, '']]);

let world: BattleWorld;
let put: Awaited<ReturnType<typeof freshSkillWorld>>['put'];
let env: Awaited<ReturnType<typeof freshSkillWorld>>['env'];

beforeEach(async () => {
  ({ world, put, env } = await freshSkillWorld({ [ConfPatn.ISkillmagicdata]: MAGIC }));
});

describe('hero configuration', () => {
  it('30 final attributes in order: the coefficients from the battle constants, the leader values from the hero data', () => {
    // The stub answers by attribute id. The 2500 comes out as hero_magic_pro 0.25, a share of
    // 10000, while the 3 is taken over unscaled. Attributes without a value become 0, as hero_att
    // shows.
    const spy = vi
      .spyOn(dataMgr!, 'getHeroAttrData')
      .mockImplementation((_gid, _id, attr) => (attr === 10122 ? 2500 : attr === 10106 ? 3 : undefined));
    const hero = put(100101, Side.E_ATTACKER, 200, 96, true) as HeroEntity;
    expect(hero).toBeInstanceOf(HeroEntity);
    const attr = hero.heroFinalAttr;
    // Comparing the key lists checks the order as well as the names.
    expect(Object.keys(attr)).toEqual(HERO_FINAL_ATTR_KEYS);
    expect(HERO_FINAL_ATTR_KEYS).toHaveLength(30);
    expect([attr.hero_magic_pro, attr.hero_morale, attr.hero_att]).toEqual([0.25, 3, 0]);
    expect([attr.hero_att_coe, attr.hero_crt_dam_coe, attr.hero_knowledge_coe, attr.hero_morale_coe]).toEqual([
      300, 30000, 10, 0,
    ]);
    expect(hero.mReviveCd).toBe(10);
    // The side's soldiers are raised by their hero.
    expect(put(1101, Side.E_ATTACKER, 250).getBindHero()).toBe(hero);
    spy.mockRestore();
  });
});

describe('death, glide back and revive', () => {
  const setUp = (spawnX: number, dieX: number, speed: number) => {
    BattleManagerIns.startBattle();
    const hero = put(100101, Side.E_ATTACKER, spawnX, 96, true) as HeroEntity;
    // Each side keeps another unit, far from the hero's row, so the hero's death does not end the
    // battle.
    put(1101, Side.E_ATTACKER, 100, 768);
    put(1101, Side.E_DEFENDER, 1500, 768);
    // Speed and coefficient are fixed, so the glide time is simply distance over speed: 300 / 100
    // = 3 s.
    hero.propertyCom!.mSpeed = speed;
    hero.propertyCom!.mModifyMoveSpeedCoefficient = 1;
    hero.setPosition(dieX, 96);
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_DAMAGE, {
      damage: 1e6,
      damageType: 1,
      damageKind: 2,
      src: null,
      target: [hero],
    });
    return hero;
  };
  const run = (hero: HeroEntity, seconds: number, dt = 0.1) => {
    // Rounding is needed because such a quotient can fall just short of a whole number, as 0.3 /
    // 0.1 does, which would cost a frame or add one.
    for (let i = Math.round(seconds / dt); i > 0; i--) {
      world.onSkillSys!.onTickEntity(hero, dt);
      world.onHeroSys!.onTickEntity(hero, dt);
    }
  };

  it('300 px away at speed 100: 3 s gliding back, then 10 s reviving with HP rising, then idle at full HP', () => {
    const hero = setUp(100, 400, 100);
    expect(hero.unitState!.getUnitState()).toBe(S.E_DIE);
    // Half the way: 400 - 1.5 × 100 = 250.
    run(hero, 1.5);
    expect(hero.position.x).toBeCloseTo(250, 6);
    run(hero, 1.5);
    expect([hero.unitState!.getUnitState(), hero.position.x]).toEqual([S.E_REVIVING, 100]);
    // Half of the 10 s revive time gives half the HP.
    run(hero, 5);
    expect(hero.propertyCom!.mHp / hero.propertyCom!.mMaxHp).toBeCloseTo(0.5, 6);
    expect(hero.isDieState()).toBe(true);
    // A reviving hero still counts as dead, so the target search passes it over even as the sole
    // candidate.
    expect(world.aiSys!._getUnitTarget([hero], put(1101, Side.E_DEFENDER, 300, 96))).toBeNull();
    // The sum of the frames reaches the revive time within a rounding error: one frame more finishes it.
    run(hero, 5.1);
    expect([hero.unitState!.getUnitState(), hero.propertyCom!.isFullHp(), hero.isDieState()]).toEqual([
      S.E_IDLE,
      true,
      false,
    ]);
  });

  it.each([
    ['fell where it came in', 100, 100],
    ['cannot move', 0, 100],
  ])('a hero that %s starts reviving in the next frame', (_name, speed, spawn) => {
    // The first case dies on its spawn point. The second dies at 400 with speed 0, so it could
    // never glide home; it is put at the spawn point within one frame instead.
    const hero = setUp(spawn, speed === 0 ? 400 : spawn, speed);
    run(hero, 0.1);
    expect([hero.unitState!.getUnitState(), hero.position.x]).toEqual([S.E_REVIVING, spawn]);
    run(hero, 10.1);
    expect(hero.unitState!.getUnitState()).toBe(S.E_IDLE);
  });

  it('a spell cast while the hero glides back waits; once it revives the spell runs', () => {
    const hero = setUp(100, 400, 100);
    hero.heroFinalAttr.hero_mana = 1;
    const enemy = put(1101, Side.E_DEFENDER, 600, 96);
    const hp = enemy.propertyCom!.mHp;
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_CAST_SKILL, {
      side: Side.E_ATTACKER,
      skillId: 98001,
      targetPos: { x: 600, y: 96 },
    });
    // The glide lasts 3 s, so after 2.5 s the spell is still waiting.
    run(hero, 2.5);
    expect(enemy.propertyCom!.mHp).toBe(hp);
    // At 3.5 s the hero has only begun to revive, yet the spell has hit for 10. It waits for the
    // end of the glide, not for the full revive.
    run(hero, 1);
    expect(enemy.propertyCom!.mHp).toBe(hp - 10);
  });
});
