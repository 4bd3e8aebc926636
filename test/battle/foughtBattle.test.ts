/*
 * Fights whole battles without a display and checks the result, the losses booked to the players,
 * repeatability and the ways a battle can end. `fight` gives the heroes the record's armies and
 * runs the battle; the tests then compare the soldiers left in the players' data with the dead
 * units in the world. Reading the world afterwards needs `keep: true`. Each test gets a new
 * environment, because losses are written back into the players' data.
 */
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { BATTLE_TIME_LIMIT, BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { BattleSoldierRow, PreBattleData } from '../../src/battle/BattleRecords.js';
import { EBattleOwnerType, EBattleType } from '../../src/battle/EBattleEnum.js';
import { DEFAULT_FRAME_LIMIT, type FoughtBattleOutcome } from '../../src/battle/headless/runFoughtBattle.js';
import { OperateManagerIns } from '../../src/battle/OperateManager.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { FRAME_TIME } from '../../src/platform/engine/core/clocks.js';
import { ATK_HERO, ATK_PLAYER, DEF_HERO, DEF_PLAYER, fight, freshFoughtBattle, record } from './foughtBattleKit.js';

const MONSTER = 5;
let env: ReturnType<typeof freshFoughtBattle>;

beforeEach(() => {
  env = freshFoughtBattle({
    [MONSTER]: [
      [1101, 8],
      [1103, 4],
    ],
  });
});

/**
 * A kind of soldier that is wholly lost may have no row left, which counts as 0.
 */
const count = (player: number, gid: number, id: number) =>
  env.players[player]!.soldierData.getHeroSoldiers(gid).find((s) => s.id === id)?.count ?? 0;
/**
 * Dead units stay in the side's list, so they can still be counted after the battle.
 */
const deadOf = (out: FoughtBattleOutcome, side: EBattleOwnerType, id: number) =>
  out.world!.getSideEntity(side).filter((u) => u.id === id && u.isDieState()).length;
/**
 * Positions and health are compared unrounded, so the smallest drift between two runs shows up.
 */
const fingerprint = (out: FoughtBattleOutcome) => ({
  winner: out.result?.winner,
  frames: out.frames,
  units: out.world!.getAllEntity().map((u) => [u.id, u.isDieState(), u.position.x, u.position.y, u.propertyCom?.mHp]),
});

const pvp = (atk: BattleSoldierRow[], def: BattleSoldierRow[]): PreBattleData =>
  record({
    battleType: EBattleType.E_PVP,
    atkSoldiers: atk,
    defSoldiers: def,
    defPlayerId: DEF_PLAYER,
    defGid: DEF_HERO.heroGid,
  });

// Whole battles bounded by their frames; the time-out only guards against a hang, so a busy machine
// running the suite in parallel does not fail them.
describe('fought battles from the record to the result', { timeout: 120_000 }, () => {
  it.each([
    ['melee only', pvp([{ id: 1101, count: 12 }], [{ id: 1102, count: 10 }])],
    ['ranged only', pvp([{ id: 1103, count: 10 }], [{ id: 1103, count: 8 }])],
    [
      'mixed',
      pvp(
        [
          { id: 1101, count: 10 },
          { id: 1103, count: 6 },
          { id: 1104, count: 4 },
        ],
        [
          { id: 1102, count: 10 },
          { id: 1106, count: 5 },
        ],
      ),
    ],
  ])('%s between players: a winner, and each side loses exactly its dead soldiers', async (_name, data) => {
    // Defenders are spread last, so for an id on both sides, as 1103 with 10 against 8, the map
    // keeps the defender's 8, which is the count looked up below.
    const before = new Map([...data.atkSoldiers, ...data.defSoldiers!].map((r) => [r.id, r.count]));
    const out = await fight(env, data, 11, { keep: true });
    expect(out.stalemate).toBe(false);
    expect([EBattleOwnerType.E_ATTACKER, EBattleOwnerType.E_DEFENDER]).toContain(out.result?.winner);
    // `toBe` asks for the very same object: the result carries the record that was passed in, not
    // a copy.
    expect(out.result?.battleData).toBe(data);
    const loser =
      out.result!.winner === EBattleOwnerType.E_ATTACKER ? EBattleOwnerType.E_DEFENDER : EBattleOwnerType.E_ATTACKER;
    expect(out.world!.getSideEntity(loser).every((u) => u.isDieState())).toBe(true);
    for (const row of data.atkSoldiers) {
      expect(count(ATK_PLAYER, ATK_HERO.heroGid, row.id)).toBe(
        row.count - deadOf(out, EBattleOwnerType.E_ATTACKER, row.id),
      );
    }
    for (const row of data.defSoldiers!) {
      expect(count(DEF_PLAYER, DEF_HERO.heroGid, row.id)).toBe(
        before.get(row.id)! - deadOf(out, EBattleOwnerType.E_DEFENDER, row.id),
      );
    }
  });

  it('PvE against the monster army of the day: the monsters belong to nobody, the attacker pays its dead', async () => {
    const data = record({
      atkSoldiers: [
        { id: 1101, count: 10 },
        { id: 1104, count: 4 },
      ],
      monsterId: [MONSTER],
    });
    const out = await fight(env, data, 3, { keep: true });
    // The default sort compares ids as text, which for these four-digit ids is the numeric order.
    expect(
      out
        .world!.getSideEntity(EBattleOwnerType.E_DEFENDER)
        .map((u) => u.id)
        .sort(),
    ).toEqual([...Array(8).fill(1101), ...Array(4).fill(1103)]);
    expect(out.result?.winner).not.toBe(EBattleOwnerType.E_NONE);
    // The monsters have no player to charge, so only the attacker's two rows are balanced against
    // the dead.
    for (const id of [1101, 1104]) {
      const start = data.atkSoldiers.find((r) => r.id === id)!.count;
      expect(count(ATK_PLAYER, ATK_HERO.heroGid, id)).toBe(start - deadOf(out, EBattleOwnerType.E_ATTACKER, id));
    }
  });

  it('on the fixed field of a land without a generated one', async () => {
    // The fixed field is read from disk, so the asset source has to point at the project root, two
    // folders up, before the battle starts.
    assetManager.setSource(new NodeFileSource(fileURLToPath(new URL('../../', import.meta.url))));
    const out = await fight(
      env,
      record({ mapBgId: 4242, atkSoldiers: [{ id: 1101, count: 10 }], monsterId: [MONSTER] }),
      5,
    );
    expect(out.stalemate).toBe(false);
    expect(out.result?.winner).not.toBe(EBattleOwnerType.E_NONE);
  });

  it('the same record and seed give the same battle frame for frame, the event loop let run between frames or not; another seed another one', async () => {
    // Built anew for each run, so nothing a battle writes into its record can reach the next one.
    const data = () =>
      pvp(
        [
          { id: 1101, count: 10 },
          { id: 1103, count: 5 },
        ],
        [
          { id: 1102, count: 10 },
          { id: 1103, count: 3 },
        ],
      );
    const a = fingerprint(await fight(env, data(), 21, { keep: true }));
    // Without a new environment the second battle would start from players already changed by the
    // first, and a difference would say nothing about the seed.
    env = freshFoughtBattle();
    let turns = 0;
    const yielded = await fight(env, data(), 21, {
      keep: true,
      betweenFrames: async () => {
        // `setImmediate` gives pending callbacks and promises a turn between frames; a battle that
        // depended on their timing would differ from the first run.
        await new Promise<void>((resolve) => setImmediate(resolve));
        turns++;
      },
    });
    const b = fingerprint(yielded);
    env = freshFoughtBattle();
    const c = fingerprint(await fight(env, data(), 22, { keep: true }));
    expect(b).toEqual(a);
    // One turn per frame proves that the hook really ran throughout, so the equality above is not
    // an empty one.
    expect(turns).toBe(yielded.frames);
    expect(c).not.toEqual(a);
  });

  it('a retreat ends with no winner and loses each living and undeployed attacker but one in ten', async () => {
    // 400 soldiers against a cap of 300: 100 stay out of the field.
    const data = record({ atkSoldiers: [{ id: 1101, count: 400 }], monsterId: [MONSTER] });
    // Retreating at frame 1 leaves next to no time for fighting, so the losses come from the
    // retreat roll over all 400, in the field or not.
    const out = await fight(env, data, 9, { retreatAtFrame: 1, keep: true });
    expect(out.result?.winner).toBe(EBattleOwnerType.E_NONE);
    expect(data.param?.isRunAway).toBe(true);
    expect(out.world!.getSideEntity(EBattleOwnerType.E_ATTACKER)).toHaveLength(300);
    expect(OperateManagerIns.getOutBattleAllSoldiers()).toEqual([{ id: 1101, count: 100 }]);
    const left = count(ATK_PLAYER, ATK_HERO.heroGid, 1101);
    // About 40 survive of 400 (binomial, p = 0.1).
    expect(left).toBeGreaterThan(15);
    expect(left).toBeLessThan(70);
  });

  it('a defender down to half its strength brings in its reserves within its frozen cap', async () => {
    const data = pvp([{ id: 1104, count: 150 }], [{ id: 1106, count: 100 }]);
    const out = await fight(env, data, 13, { keep: true });
    const defenders = out.world!.getSideEntity(EBattleOwnerType.E_DEFENDER);
    // More than 75 units in the list, dead ones included, means that reserves came in after the
    // first deployment; the living ones must still keep within the cap of 75.
    expect(defenders.length).toBeGreaterThan(75);
    expect(defenders.filter((u) => !u.isDieState()).length).toBeLessThanOrEqual(75);
    expect(count(DEF_PLAYER, DEF_HERO.heroGid, 1106)).toBe(100 - deadOf(out, EBattleOwnerType.E_DEFENDER, 1106));
  });

  it('two siege engines that cannot reach each other: at the time limit the attacker retreats and rolls its losses', async () => {
    const data = pvp([{ id: 1002, count: 1 }], [{ id: 1002, count: 1 }]);
    // The frame limit is tripled so that the battle's own time limit is reached first; otherwise
    // the run would end as a stalemate.
    const out = await fight(env, data, 5, { keep: true, frameLimit: 3 * DEFAULT_FRAME_LIMIT });
    expect([out.stalemate, out.result?.winner, out.result?.battleData.param?.isRunAway]).toEqual([
      false,
      EBattleOwnerType.E_NONE,
      true,
    ]);
    // Rounded up, because the time limit is noticed at the first whole frame that reaches it.
    expect(out.frames).toBe(Math.ceil(BATTLE_TIME_LIMIT / FRAME_TIME));
    expect(out.world!.getAllEntity().filter((u) => u.isDieState())).toEqual([]);
  });

  it('a stalemate stops at the frame limit with no winner', async () => {
    const out = await fight(env, record({ atkSoldiers: [{ id: 1101, count: 10 }], monsterId: [MONSTER] }), 4, {
      frameLimit: 30,
    });
    // Here the frame limit ends the run, so `stalemate` is set, unlike a retreat, which also has
    // no winner.
    expect([out.stalemate, out.frames, out.result?.winner]).toEqual([true, 30, EBattleOwnerType.E_NONE]);
    // Without `keep` the world is gone once the battle is over.
    expect(BattleManagerIns.getWorld()).toBeNull();
  });
});
