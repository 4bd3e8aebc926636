import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { BuffCom } from '../../src/battle/com/BuffCom.js';
import { EBattleType } from '../../src/battle/EBattleEnum.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { setRandomSource } from '../../src/core/randomPicks.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { shippedTable } from './battleKit.js';
import { DEF_HERO, DEF_PLAYER, fight, freshFoughtBattle, record } from './foughtBattleKit.js';

let env: ReturnType<typeof freshFoughtBattle>;

beforeEach(() => {
  env = freshFoughtBattle();
  assetManager.setSource(new NodeFileSource(fileURLToPath(new URL('../../', import.meta.url))));
});

// Every unit's place, HP and state, every 30 frames and at the end, as one digest.
function trace(): { onFrame: (frame: number, world: BattleWorld) => void; digest: (world: BattleWorld) => string } {
  const hash = createHash('sha256');
  const snap = (world: BattleWorld) => {
    for (const u of world.getAllEntity()) {
      const p = u.position;
      hash.update(
        `${u.getGid()},${p.x.toFixed(4)},${p.y.toFixed(4)},${u.propertyCom?.mHp.toFixed(4)},${u.unitState?.getUnitState()};`,
      );
    }
  };
  return {
    onFrame: (frame, world) => {
      if (frame % 30 === 0) snap(world);
    },
    digest: (world) => {
      snap(world);
      return hash.digest('hex').slice(0, 16);
    },
  };
}

/** A battle against a player's army on the fixed field, with stacks of those sizes on either side. */
const fieldBattle = (first: number, second: number) =>
  record({
    battleType: EBattleType.E_PVP,
    mapBgId: 4242,
    defPlayerId: DEF_PLAYER,
    defHero: undefined,
    defGid: DEF_HERO.heroGid,
    atkSoldiers: [
      { id: 1101, count: first },
      { id: 1103, count: second },
    ],
    defSoldiers: [
      { id: 1102, count: first },
      { id: 1103, count: second },
    ],
  });

// Whole battles bounded by their frames; the time-out only guards against a hang, so a busy machine
// running the suite in parallel does not fail them.
describe('a fought battle pinned', { timeout: 120_000 }, () => {
  it('a mixed battle on the fixed field gives exactly these frames for its record and seed', async () => {
    const t = trace();
    const data = fieldBattle(30, 15);
    const out = await fight(env, data, 12345, { keep: true, onFrame: t.onFrame });
    const got = { winner: out.result?.winner, frames: out.frames, digest: t.digest(out.world!) };
    expect(got).toEqual({ winner: 2, frames: 2424, digest: 'da380a36689f980e' });
  });

  // Taunt, no common attack, no skills, move types (held, random walk, retreat), not attackable, no
  // buffs, no animation, poison and arrow shields: the buff questions the systems ask, and the marks
  // their answers leave, decide these frames.
  it('a battle whose units carry the buffs the systems ask about gives exactly these frames', async () => {
    const BUFFS = [20001, 20002, 20003, 20007, 20008, 20009, 20010, 20011, 10014, 10015, 10016, 20006, 20004];
    // Deaths are stamped with the wall clock: a clock that moves on every reading orders them alike.
    let now = 1e12;
    vi.spyOn(Date, 'now').mockImplementation(() => now++);
    env = freshFoughtBattle({}, { [ConfPatn.ISkillbuff]: shippedTable(ConfPatn.ISkillbuff) });
    // The random walk draws from the plain source.
    let seed = 7;
    setRandomSource(() => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 4294967296);
    const t = trace();
    const data = fieldBattle(20, 10);
    try {
      const out = await fight(env, data, 12345, {
        keep: true,
        frameLimit: 3000,
        onFrame: (frame, world) => {
          t.onFrame(frame, world);
          if (frame % 45 !== 2) return;
          world.getAllEntity().forEach((u, i) => {
            if (!u.isDieState() && i % 3 === Math.floor(frame / 45) % 3)
              BuffCom.addBuff(u, BUFFS[(i + frame) % BUFFS.length]!, 1, true);
          });
        },
      });
      const got = { winner: out.result?.winner, frames: out.frames, digest: t.digest(out.world!) };
      expect(got).toEqual({ winner: 0, frames: 3000, digest: 'a34f97f54fbaffd4' });
    } finally {
      setRandomSource(null);
      vi.restoreAllMocks();
    }
  });
});
