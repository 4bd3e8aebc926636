/*
 * Fights a whole battle with heroes, soldiers and spells on fixed frames, then checks which buffs
 * appeared, that a summoned unit was seen, and that the seed decides the course of the battle.
 * Each call of fightWithSkills builds a new environment, gives both players their soldiers and
 * samples the world through the frame callback. The test compares the fingerprints of three such
 * runs. They share BattleManagerIns, so the environment and init come before every fight.
 */
import { describe, expect, it } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { PreBattleData } from '../../src/battle/BattleRecords.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { BuffCom } from '../../src/battle/com/BuffCom.js';
import { EBattleType, EBattleOwnerType as Side } from '../../src/battle/EBattleEnum.js';
import { runFoughtBattle } from '../../src/battle/headless/runFoughtBattle.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { shippedTable } from './battleKit.js';
import { ATK_HERO, ATK_PLAYER, DEF_HERO, DEF_PLAYER, freshFoughtBattle, record } from './foughtBattleKit.js';
import { SKILL_TABLES } from './skillKit.js';

// Soldiers whose shipped traits fire on ticks, hits, damage, deaths and low HP; heroes on both sides.
const ARMIES: PreBattleData = record({
  battleType: EBattleType.E_PVP,
  atkHero: ATK_HERO,
  defHero: DEF_HERO,
  defPlayerId: DEF_PLAYER,
  defGid: DEF_HERO.heroGid,
  atkSoldiers: [
    { id: 1101, count: 10 },
    { id: 1102, count: 6 },
    { id: 1103, count: 6 },
    { id: 2105, count: 3 },
  ],
  defSoldiers: [
    { id: 2102, count: 8 },
    { id: 2106, count: 4 },
    { id: 3101, count: 8 },
    { id: 3105, count: 4 },
  ],
});

// Spells by frame: fire on the defenders, a summoning, a heal among the attackers.
const CASTS: Record<number, [Side, number]> = {
  120: [Side.E_ATTACKER, 30001],
  240: [Side.E_DEFENDER, 11103],
  360: [Side.E_ATTACKER, 11002],
  600: [Side.E_ATTACKER, 30002],
};

/**
 * Averages the positions of the side's living units. The divisor is at least 1, so a side with
 * nobody left gives (0, 0) rather than NaN from 0 / 0.
 */
const centre = (world: BattleWorld, side: Side) => {
  const living = world.getSideEntity(side).filter((u) => !u.isDieState());
  const n = Math.max(living.length, 1);
  return {
    x: living.reduce((s, u) => s + u.position.x, 0) / n,
    y: living.reduce((s, u) => s + u.position.y, 0) / n,
  };
};

async function fightWithSkills(seed: number) {
  const tables = Object.fromEntries(SKILL_TABLES.map((p) => [p, shippedTable(p)]));
  const env = freshFoughtBattle({}, tables);
  // The record's soldiers are also entered in the player's own data under the same heroGid, so
  // both sources name the same army.
  for (const row of ARMIES.atkSoldiers)
    env.players[ATK_PLAYER]!.soldierData.addSoldier(ATK_HERO.heroGid, row.id, row.count);
  for (const row of ARMIES.defSoldiers!)
    env.players[DEF_PLAYER]!.soldierData.addSoldier(DEF_HERO.heroGid, row.id, row.count);
  BattleManagerIns.init();
  // Collected on every frame, because a buff may have run out long before the battle ends.
  const buffsSeen = new Set<number>();
  let summoned = 0;
  const out = await runFoughtBattle({
    record: ARMIES,
    parent: env.scene,
    clock: env.clock,
    seed,
    keep: true,
    frameLimit: 60 * 240,
    onFrame: (frame, world) => {
      const cast = CASTS[frame];
      if (cast) {
        const [side, skillId] = cast;
        // The two listed skills are aimed at the caster's own side, the others at the opposite
        // one: on frame 240 the defender's 11103 goes to the defenders' centre, on frame 120 the
        // attacker's 30001 goes there too.
        const aim =
          skillId === 11002 || skillId === 11103 ? side : side === Side.E_ATTACKER ? Side.E_DEFENDER : Side.E_ATTACKER;
        env.gevent.Emit(GameEvent.EV_ON_BATTLE_CAST_SKILL, { side, skillId, targetPos: centre(world, aim) });
      }
      for (const u of world.getAllEntity()) {
        // This is a flag, not a count: however many such units appear it stays at 1, which is why
        // the test compares it with exactly 1.
        if (!u.isNormalUnit()) summoned = Math.max(summoned, 1);
        for (const b of u.getBuffs()) if (b instanceof BuffCom && b.mBuffId) buffsSeen.add(b.mBuffId);
      }
    },
  });
  const world = out.world!;
  // Positions and HP are kept unrounded and units stay in list order, so the smallest drift
  // between two runs makes the comparison fail.
  const fingerprint = {
    winner: out.result?.winner,
    frames: out.frames,
    units: world.getAllEntity().map((u) => [u.id, u.isDieState(), u.position.x, u.position.y, u.propertyCom?.mHp]),
  };
  return { out, buffsSeen, summoned, fingerprint };
}

describe('a fought battle with heroes, spells and soldier traits', () => {
  it('ends with a winner; traits, tiles and morale gave their buffs, a spell summoned; the same seed gives the same battle', async () => {
    const a = await fightWithSkills(21);
    expect(a.out.stalemate).toBe(false);
    expect([Side.E_ATTACKER, Side.E_DEFENDER]).toContain(a.out.result?.winner);
    // Roar's war cry, venom and the shield wall; morale; and some buff of the field's tiles.
    for (const id of [20014, 20006, 10001, 10013]) expect(a.buffsSeen).toContain(id);
    expect([...a.buffsSeen].some((id) => id > 31000 && id < 32000)).toBe(true);
    expect(a.summoned).toBe(1);
    // The repeat runs in the same process, so state left over from the first battle would also
    // show up here as a difference.
    const b = await fightWithSkills(21);
    expect(b.fingerprint).toEqual(a.fingerprint);
    const c = await fightWithSkills(22);
    expect(c.fingerprint).not.toEqual(a.fingerprint);
  }, 60_000);
});
