/*
 * Drives SkillCooldowns on a hand-set clock and checks when a card's cool-down ends, how full it
 * reads and what a frame reports. `cards` renders the rows once as a new start; after that `at`
 * moves the clock and runs one frame, while `cast` moves it and renders again with the id of the
 * skill used. They share one clock, so the calls must follow the order of the battle described.
 * The clock counts milliseconds, the rows and the common 4 count seconds.
 */
import { describe, expect, it } from 'vitest';
import { E_SkillState, type SkillCdRow, SkillCooldowns } from '../../../src/battle/hud/SkillCooldowns.js';

// Rows as skill_magic_data gives them (kind | own cool-down | pre-cool-down), ids in list order.
const row = (skillId: number, cd: number, pre: number, kind = 1): SkillCdRow => ({
  skillId,
  kind,
  cdSeconds: cd,
  preCdSeconds: pre,
});
const RUNNING = { started: true, paused: false };
const PAUSED = { started: true, paused: true };

/** The cards on a fake wall clock, started at 0 with the rows rendered for a new start. */
function cards(rows: SkillCdRow[]) {
  const clock = { now: 0 };
  const list = new SkillCooldowns(
    () => clock.now,
    () => 4,
  );
  // The true marks a new start, which sets the pre-cool-down: with 4 s at clock 0 a card ends at
  // 4000.
  list.render(rows, true);
  const at = (ms: number, battle = RUNNING, displayed = true) => {
    clock.now = ms;
    return list.frame(battle, displayed);
  };
  const cast = (ms: number, skillId: number) => {
    clock.now = ms;
    // Each row is handed the same trigger id; the card that matches it takes its own cool-down,
    // the others the common one.
    list.render(rows, false, () => ({ triggerSkillId: skillId }));
  };
  const ends = () => rows.map((_, i) => list.at(i)!.endTime);
  return { list, at, cast, ends };
}

describe('magic cool-downs', () => {
  it('a 1|8|4 row cools 4 s from the start, then 8 s after its cast, every other card at least 4 s', () => {
    const { at, cast, ends } = cards([row(101, 8, 4), row(102, 20, 4)]);
    expect(at(3999).map((s) => s.inCd)).toEqual([true, true]);
    expect(at(4001)).toEqual([
      { skillId: 101, inCd: false },
      { skillId: 102, inCd: false },
    ]);
    cast(5000, 101);
    // 101 was cast: 5000 + 8000 = 13000. 102 had been free since 4000 and takes the common 4 s:
    // 5000 + 4000 = 9000.
    expect(ends()).toEqual([13000, 9000]);
    expect(at(8999).map((s) => s.inCd)).toEqual([true, true]);
    expect(at(9001).map((s) => s.inCd)).toEqual([true, false]);
  });

  it('another cast gives a card the common 4 s when 1 s is left and keeps 6 s when 6 s are left', () => {
    const { at, cast, ends } = cards([row(101, 8, 4), row(102, 8, 5), row(103, 8, 10)]);
    at(3000);
    cast(4000, 101);
    // The common end is 4000 + 4000 = 8000. It replaces 102's earlier 5000 but not 103's later
    // 10000.
    expect(ends()).toEqual([12000, 8000, 10000]);
  });

  it('restarts the fill at full over the new length when another cast lengthens nothing', () => {
    const { list, at, cast } = cards([row(101, 8, 4), row(102, 20, 4)]);
    at(5000);
    cast(5000, 102);
    at(15000);
    expect(list.at(1)!.fill).toBe(0.5);
    // 102 runs until 25000, past the common end of 19000, so its end stays. The 10 s still left
    // become the new full length, and the fill jumps from 0.5 to 1.
    cast(15000, 101);
    at(15000);
    expect(list.at(1)!.fill).toBe(1);
  });

  it.each([
    // [what, frames seen: [ms, paused, displayed], cast at ms or null, expected end times]
    [
      'a 30 s pause dialog delays the pre-cool-down by 30 s',
      [
        [1000, true, true],
        [31000, false, true],
      ],
      null,
      [34000],
    ],
    [
      '5 s of aiming push the cast cool-down to 13 s and the common one to 9 s after the cast',
      [
        [10000, false, true],
        [10000, true, true],
        [15000, false, true],
      ],
      15000,
      [28000, 24000],
    ],
    [
      'a card hidden by its page sees no pause: its end time runs on',
      [
        [10000, false, true],
        [10000, true, false],
        [15000, false, false],
      ],
      15000,
      [23000, 19000],
    ],
  ] as const)('%s', (_what, frames, castAt, expected) => {
    const { at, cast, ends } = cards([row(101, 8, 4), row(102, 20, 4)]);
    for (const [ms, paused, displayed] of frames) {
      // The cast goes before the frame of the same moment, so the resuming frame still adds the
      // pause to the new end time: 15000 + 8000 + 5000 = 28000.
      if (castAt !== null && ms === castAt && !paused) cast(ms, 101);
      at(ms, paused ? PAUSED : RUNNING, displayed);
    }
    // A case may list fewer end times than there are cards; only the leading ones are compared.
    expect(ends().slice(0, expected.length)).toEqual(expected);
  });

  it('announces nothing before the start, while paused, or while hidden', () => {
    const { at } = cards([row(101, 8, 4)]);
    expect(at(100, { started: false, paused: false })).toEqual([]);
    expect(at(200, PAUSED)).toEqual([]);
    expect(at(300, RUNNING, false)).toEqual([]);
    expect(at(400)).toHaveLength(1);
  });

  it('a day magic used on the world map is disabled with a full fill and never cools down; unused it cools', () => {
    const clock = { now: 0 };
    const list = new SkillCooldowns(
      () => clock.now,
      () => 4,
    );
    const rows = [row(201, 1, 3, 2), row(202, 1, 3, 2)];
    list.render(rows, true, (r) => ({ daysLeft: r.skillId === 201 ? 2 : 0 }));
    clock.now = 600000;
    expect(list.frame(RUNNING)).toEqual([
      { skillId: 201, inCd: true },
      { skillId: 202, inCd: false },
    ]);
    expect([list.at(0)!.state, list.at(0)!.fill]).toEqual([E_SkillState.DISABLE, 1]);
  });

  it('in the test battle no cool-down runs', () => {
    const clock = { now: 0 };
    const list = new SkillCooldowns(
      () => clock.now,
      () => 4,
    );
    // The clock stays at 0, where the 4 s pre-cool-down would otherwise still hold the card.
    list.render([row(101, 8, 4)], true, () => ({ testBattle: true }));
    expect(list.frame({ ...RUNNING, testBattle: true })).toEqual([{ skillId: 101, inCd: false }]);
  });

  it('a rebuild without a new start keeps each cool-down at its index; a new start begins with the pre-cool-down', () => {
    const { list, at, cast, ends } = cards([row(101, 8, 4), row(102, 20, 4)]);
    at(5000);
    cast(5000, 102);
    list.render([row(101, 8, 4), row(102, 20, 4)], false);
    expect(ends()).toEqual([9000, 25000]);
    list.render([row(101, 8, 4), row(102, 20, 4)], true);
    // The new start at 5000 drops both running cool-downs, even 102's 25000: 5000 + 4000 = 9000.
    expect(ends()).toEqual([9000, 9000]);
  });
});
