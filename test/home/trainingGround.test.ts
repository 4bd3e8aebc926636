/*
 * Checks the training ground, which gives one of three soldier rows a weekly production bonus. The
 * choice is kept in the building record as sel, the row index or -1 for none, and set, which is 1
 * once the week's change is used. trainingChoice settles a default from the camps that stand,
 * chooseTraining changes it, and rollTrainingWeek adds the bonus to the matching camp and frees
 * the choice again. The last tests load damaged choices from a save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogMgr } from '../../src/core/LogMgr.js';
import { WCONST } from '../../src/core/WCONST.js';
import type { CityRecord } from '../../src/data/CityData.js';
import { chooseTraining, rollTrainingWeek, trainingChoice, trainingRows } from '../../src/data/trainingRules.js';
import { CITY, homeGame } from './panelKit.js';

const GROUND = 10030;
const { BUILD } = WCONST.HOME_BUILD_STATE;

afterEach(() => {
  vi.restoreAllMocks();
});

/** A French city with the training ground and the listed camps built. */
async function ground(camps: number[]) {
  const game = await homeGame(1002, [GROUND]);
  const build = game.player.cityData.getCitysById(CITY)!.build;
  // upgradeBuild raises a camp directly, so the tests can have several at once without paying or
  // waiting.
  for (const id of camps) build.upgradeBuild(id);
  return { ...game, build, record: build.getBuildById(GROUND)! };
}

describe('training ground: rows and the choice', () => {
  // The middle row normally stands for 1105, but with the elite camp 10027 built it shows 1205. It
  // is the only row with a camp, so it becomes the default with set still 0. The bonus of 4 goes
  // to 1205 alone, and the weekly roll adds just that to the camp's stock.
  it("shows the upgraded soldier of a row whose upgraded camp is built, and gives that camp the row's bonus", async () => {
    const { build, record } = await ground([10019, 10026, 10027]); // elite cavalry: 1205, no camp of 1105
    expect(trainingRows(build, record).map((r) => [r.sid, r.bonus])).toEqual([
      [1104, 6],
      [1205, 4],
      [1106, 2],
    ]);
    expect(trainingChoice(build, record)).toEqual({ sel: 1, set: 0 });
    expect(build.getproduceAdd2(1205)).toBe(4);
    expect(build.getproduceAdd2(1105)).toBe(0);
    const before = build.getBuildById(10027)!.lTrain!.count;
    rollTrainingWeek(build, record);
    expect(build.getBuildById(10027)!.lTrain!.count).toBe(before + 4);
  });

  // A sel of -1 means no row was found, and this first choice already counts as the week's change.
  it('without a camp for any row stays unchosen; the first tap chooses and locks the week', async () => {
    const { build, record } = await ground([]);
    expect(trainingChoice(build, record)).toEqual({ sel: -1, set: 0 });
    expect(chooseTraining(build, record, 2)).toBe('ChooseSoldierSuccess');
    expect(record.training).toEqual({ sel: 2, set: 1 });
  });

  // Tapping the current row is answered before the lock is looked at, so it gives
  // ChooseSoldierDown both before and after the change. The roll sets the lock back to 0 and keeps
  // the row. Row 7 does not exist, so it returns null and alters nothing.
  it('allows one change a week; choosing the chosen row does not use it up', async () => {
    const { build, record } = await ground([10021]); // 1104: row 0 by default
    expect(chooseTraining(build, record, 0)).toBe('ChooseSoldierDown');
    expect(record.training).toEqual({ sel: 0, set: 0 });
    expect(chooseTraining(build, record, 1)).toBe('ChooseSoldierSuccess');
    expect(chooseTraining(build, record, 2)).toBe('ChooseSoldierTimeout');
    expect(chooseTraining(build, record, 1)).toBe('ChooseSoldierDown');
    expect(record.training).toEqual({ sel: 1, set: 1 });
    rollTrainingWeek(build, record);
    expect(chooseTraining(build, record, 2)).toBe('ChooseSoldierSuccess');
    expect(chooseTraining(build, record, 7)).toBeNull();
    expect(record.training).toEqual({ sel: 2, set: 1 });
  });

  it('gives no bonus for a chosen row without a camp, and the choice stays', async () => {
    const { build, record } = await ground([10021]);
    chooseTraining(build, record, 2); // heavy infantry 1106: no camp
    // Counts are copied out as numbers before the roll; the records themselves would change along
    // with it.
    const camps = build.getAllSoldierRecruitBuild().map((c) => c.lTrain!.count);
    rollTrainingWeek(build, record);
    expect(build.getAllSoldierRecruitBuild().map((c) => c.lTrain!.count)).toEqual(camps);
    expect(record.training).toEqual({ sel: 2, set: 0 });
  });

  it('leaves an unbuilt training ground alone', async () => {
    const { build, record } = await ground([10021]);
    // With state 0 the roll must return early: set stays 1, where a built ground would have it
    // cleared.
    record.state = 0;
    record.training = { sel: -1, set: 1 };
    rollTrainingWeek(build, record);
    expect(record.training).toEqual({ sel: -1, set: 1 });
  });
});

describe('saved choices of the training ground and the military office', () => {
  // Valid rows are 0 to 2, so 3, -2, 1.5, the text '1' and null all read as -1. The lock is
  // repaired separately: 9 becomes 1, and a bad row does not reset it.
  it.each([
    { training: { sel: 3, set: 1 }, military: { sel: 3 }, read: [{ sel: -1, set: 1 }, { sel: -1 }] },
    { training: { sel: -2, set: 0 }, military: { sel: 1.5 }, read: [{ sel: -1, set: 0 }, { sel: -1 }] },
    { training: { sel: '1', set: 9 }, military: { sel: null }, read: [{ sel: -1, set: 1 }, { sel: -1 }] },
    { training: { sel: 2, set: 1 }, military: { sel: 2 }, read: [{ sel: 2, set: 1 }, { sel: 2 }] },
  ])('read $training and $military back checked, with a warning for each bad index', async (c) => {
    const { player } = await homeGame(1001, [20017]);
    // Installed after the city is set up, so that warnings from the setup are not counted.
    const warn = vi.spyOn(LogMgr, 'warn');
    const saved = player.cityData.serialize();
    const builds = (saved[CITY] as CityRecord)[5] as Record<number, unknown[]>;
    builds[GROUND] = [GROUND, BUILD, c.training];
    builds[20017] = [20017, BUILD, c.military];
    player.cityData.deserialization(JSON.parse(JSON.stringify(saved)), player);
    const build = player.cityData.getCitysById(CITY)!.build;
    expect([build.getBuildById(GROUND)?.training, build.getBuildById(20017)?.military]).toEqual(c.read);
    // Picks the saved indexes that came back changed. The first three cases give two each and the
    // last none; the repaired lock of 9 adds no warning.
    const bad = [c.training.sel, c.military.sel].filter((sel, i) => sel !== [c.read[0]!.sel, c.read[1]!.sel][i]);
    expect(warn).toHaveBeenCalledTimes(bad.length);
    // The rest of the city loads as saved.
    expect(build.getBuildById(20009)?.state).toBe(BUILD);
  });
});
