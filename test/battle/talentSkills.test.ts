/*
 * Gives the attacking hero two talent skills through a mocked data query, then runs one seeded
 * headless fight. A wrapper on the skills' play method records talent casts, while a callback on
 * the frames looks through the units for stray talents and for buffs the hero handed out. What
 * both gather is asserted once the fight is over.
 */
import { describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { PreBattleData } from '../../src/battle/BattleRecords.js';
import { BuffCom } from '../../src/battle/com/BuffCom.js';
import { SkillCom } from '../../src/battle/com/SkillCom.js';
import { EBattleSkillType, EBattleType, EBattleOwnerType as Side } from '../../src/battle/EBattleEnum.js';
import type { SoldierEntity } from '../../src/battle/entity/SoldierEntity.js';
import { runFoughtBattle } from '../../src/battle/headless/runFoughtBattle.js';
import { shippedTable } from './battleKit.js';
import { ATK_HERO, ATK_PLAYER, DEF_HERO, DEF_PLAYER, freshFoughtBattle, record } from './foughtBattleKit.js';
import { SKILL_TABLES } from './skillKit.js';

const ARMIES: PreBattleData = record({
  battleType: EBattleType.E_PVP,
  atkHero: ATK_HERO,
  defHero: DEF_HERO,
  defPlayerId: DEF_PLAYER,
  defGid: DEF_HERO.heroGid,
  atkSoldiers: [
    { id: 1101, count: 10 },
    { id: 1103, count: 6 },
  ],
  defSoldiers: [
    { id: 2102, count: 8 },
    { id: 2106, count: 4 },
  ],
});

// The battle skills the shipped talents give: 8 (morale) and 19 (iron wall).
const TALENT_SKILLS = [19101, 19102];

describe("heroes' talent skills", () => {
  it('come into battle as talent skills of the hero alone, and fire in a seeded fight', async () => {
    const tables = Object.fromEntries(SKILL_TABLES.map((p) => [p, shippedTable(p)]));
    const env = freshFoughtBattle({}, tables);
    // The attacking hero has learned both talents; the player data answers as its hero data would.
    vi.spyOn(env.hub, 'getHeroTalentAddSkill').mockImplementation((gid, playerId) =>
      gid === ATK_HERO.heroGid && playerId === ATK_PLAYER ? [...TALENT_SKILLS] : [],
    );
    // The stacks named in the record are also put in each player's soldier data under the hero's
    // gid, so both sources agree.
    for (const row of ARMIES.atkSoldiers)
      env.players[ATK_PLAYER]!.soldierData.addSoldier(ATK_HERO.heroGid, row.id, row.count);
    for (const row of ARMIES.defSoldiers!)
      env.players[DEF_PLAYER]!.soldierData.addSoldier(DEF_HERO.heroGid, row.id, row.count);
    BattleManagerIns.init();
    const casts: number[] = [];
    // Kept before the spy replaces it: calling the prototype's method from inside the mock would
    // recurse without end.
    const play = SkillCom.prototype.play;
    vi.spyOn(SkillCom.prototype, 'play').mockImplementation(function (this: SkillCom) {
      if (this.isTelentSkill()) casts.push(this.getId());
      return play.call(this);
    });
    let hero: SoldierEntity | undefined;
    // Both counters add up sightings over frames, not distinct units, so one buff lasting 30
    // observed frames counts 30 times.
    let talentsOnOthers = 0;
    let rallied = 0;
    await runFoughtBattle({
      record: ARMIES,
      parent: env.scene,
      clock: env.clock,
      seed: 11,
      frameLimit: 60 * 120,
      onFrame: (_frame, world) => {
        // Held from the first frame that yields it, so the assertions can still read its skills
        // afterwards. While it is unset, a talent on any unit would count as someone else's.
        hero ??= world.getHeroEntity(Side.E_ATTACKER) ?? undefined;
        for (const u of world.getAllEntity()) {
          if (u !== hero && u.getSkills().some((s) => s.isTelentSkill())) talentsOnOthers++;
          for (const b of u.getBuffs())
            if (b instanceof BuffCom && b.mBuffId === 20014 && b.providerEntity === hero && u !== hero) rallied++;
        }
      },
    });
    const talents = hero!.getSkills().filter((s) => s.mSkillType === EBattleSkillType.E_TALENT);
    // The order of the ids matters here. Of the two, only 19101 must also be cast.
    expect(talents.map((s) => s.getId())).toEqual(TALENT_SKILLS);
    expect(talentsOnOthers).toBe(0);
    expect(casts).toContain(19101);
    expect(rallied).toBeGreaterThan(0);
  });
});
