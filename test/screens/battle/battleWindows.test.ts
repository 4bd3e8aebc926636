/*
 * Opens the windows around a battle one at a time and checks what they show and what their buttons
 * do: the fight confirmation, the pause dialog, the result screen, the statistics and two popups.
 * battleWindowsRig comes first in a test, because the helpers then spy on shared objects such as
 * dataMgr. The spies supply the battle's data, the window is opened with its arguments, and press
 * imitates clicks. Results are read from the widgets, the controller, the recorded calls and the
 * stack of open windows. Many cases press a button twice, since a window must act once and then
 * ignore further input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleFastMgrIns } from '../../../src/battle/BattleFastMgr.js';
import { BattleManagerIns } from '../../../src/battle/BattleManager.js';
import type { BattleResult, BattleResultSoldier, PreBattleData } from '../../../src/battle/BattleRecords.js';
import { EBattleMapType, EBattleOwnerType, EBattleType } from '../../../src/battle/EBattleEnum.js';
import { lossExp } from '../../../src/battle/lossExp.js';
import { OperateManagerIns } from '../../../src/battle/OperateManager.js';
import { ConfPatn } from '../../../src/core/ConfPatn.js';
import { gevent } from '../../../src/core/EventMgr.js';
import { GameEvent } from '../../../src/core/GameEvent.js';
import { WCONST } from '../../../src/core/WCONST.js';
import { dataMgr } from '../../../src/data/DataManger.js';
import type { PlayerRecord } from '../../../src/data/PlayerData.js';
import { director } from '../../../src/platform/engine/core/index.js';
import { UIPackage } from '../../../src/platform/ui/index.js';
import type { BattleDefSoldierListTipsCtrl } from '../../../src/screens/battle/BattleDefSoldierListTipsCtrl.js';
import type { battle_resultCtrl } from '../../../src/screens/battle/battle_resultCtrl.js';
import type { battle_resultInfoCtrl } from '../../../src/screens/battle/battle_resultInfoCtrl.js';
import type { SoldierTypeListTipsCtrl } from '../../../src/screens/battle/SoldierTypeListTipsCtrl.js';
import { UiSoldierCardListCtrl } from '../../../src/screens/battle/UiSoldierCardListCtrl.js';
import { UIBaseCtrl } from '../../../src/ui/UIBaseCtrl.js';
import { eShowUiPreType } from '../../../src/ui/UIManager.js';
import type { BattleResultDataItem } from '../../../src/ui/views/Battle/BattleResultDataItem.js';
import type { BtnSoldierType } from '../../../src/ui/views/Battle/BtnSoldierType.js';
import type { battle_pause } from '../../../src/ui/views/Battle/battle_pause.js';
import type { battle_result } from '../../../src/ui/views/Battle/battle_result.js';
import type { confirm_fight } from '../../../src/ui/views/Common/confirm_fight.js';
import { eleMgr } from '../../../src/world/elements/ElementManger.js';
import { WorldTool } from '../../../src/world/tiles/WorldTool.js';
import { type BattleWindowsRig, battleWindowsRig, press } from './battleWindowsKit.js';

// The director ends while the spies are still in place, so whatever this sets off still meets the
// mocked managers and not the real exits and restarts.
afterEach(() => {
  director.end();
  vi.restoreAllMocks();
});

/**
 * Searching for the base class finds the controller derived from it. The type parameter is an
 * unchecked cast, so the caller has to name the controller that belongs to the window.
 */
const ctrlOf = <T>(wnd: { node: { getComponent(c: typeof UIBaseCtrl): unknown } }): T =>
  wnd.node.getComponent(UIBaseCtrl) as T;

/** The shipped difficulty row of an army at `ratio` (ten-thousandths of the hero's ability), as the world rates it. */
function rowAt(rig: BattleWindowsRig, ratio: number) {
  const rows = rig.tables.GetExcelArray(ConfPatn.IMapmonsterdifficulty)!;
  // Takes the last row whose lower bound does not exceed the ratio, which relies on rows in
  // ascending order. For example, 2500 lands in row 1001 and 3000 already in row 1002. The spread
  // copies the array first, because reverse works in place and would turn the shared table around.
  // A ratio below the lowest bound gives undefined.
  return [...rows].reverse().find((r) => (r['monsterDifficulty'] as number[])[0]! <= ratio);
}

describe('the fight confirmation', () => {
  // A ratio of null stands for no chosen hero: both the hero id and the difficulty row then come
  // back undefined. The returned calls array collects each answer the window gives to its caller.
  async function open(day: number, ratio: number | null, soldiers: [number, number][] = [[1101, 20]]) {
    const rig = await battleWindowsRig();
    // The round must be set before the window opens, since it decides between the two pages.
    dataMgr!.gameData.setGameRound(day);
    vi.spyOn(eleMgr, 'getChooseHeroId').mockReturnValue(ratio === null ? undefined : 7001);
    vi.spyOn(WorldTool, 'getDifficultyBySoldiers').mockImplementation(() =>
      ratio === null ? undefined : rowAt(rig, ratio),
    );
    const calls: boolean[] = [];
    const wnd = rig.ui.showUI('Common', 'confirm_fight', null, {
      soldiers,
      // The flag passed back tells the caller which way the fight was answered; an empty list at
      // the end means that the window never called back.
      onConfirmCall: (rapid: boolean) => calls.push(rapid),
    }) as confirm_fight;
    return { rig, wnd, calls };
  }

  // The page depends on both day and ratio. Ratio 2500 shows page 0 on day 7 and page 1 on day 8,
  // while 3000 stays on page 0 even on day 8. Page 1 takes its comment from description3, page 0
  // from description2.
  it.each([
    [7, 2500, 0, 1001, 'description2'],
    [8, 2500, 1, 1001, 'description3'],
    [8, 3000, 0, 1002, 'description2'],
    [8, 25000, 0, 1004, 'description2'],
  ])('on day %i at ratio %i shows page %i with row %i and its %s', async (day, ratio, page, id, comment) => {
    const { rig, wnd } = await open(day, ratio);
    const row = rig.tables.QueryOneFromCsv(ConfPatn.IMapmonsterdifficulty, id)!;
    expect(wnd.c1.selectedIndex).toBe(page);
    expect(wnd.desDiff.text).toBe(row['description1']);
    // The table keeps the colour without its leading #. Just the widget's side is lower-cased, so
    // the column itself has to be in lower case.
    expect(wnd.desDiff.color.toLowerCase()).toBe(`#${row['colour']}`);
    expect(wnd.des.text).toBe(row[comment]);
  });

  it('without a chosen hero keeps the package texts and the normal page', async () => {
    // Day 9 is late enough for page 1, as the day 8 case shows, but without a difficulty row the
    // window must stay on page 0.
    const { wnd } = await open(9, null);
    expect([wnd.c1.selectedIndex, wnd.des.text]).toEqual([0, '']);
  });

  // Five entries fit into the list without touch scrolling; the sixth turns it on.
  it.each([
    [5, false],
    [6, true],
  ])('with %i enemy entries scrolls by touch: %s', async (n, scrolls) => {
    // Builds n different unit ids counting up from 1101, ten soldiers each.
    const soldiers = Array.from({ length: n }, (_, i) => [1101 + i, 10] as [number, number]);
    const { wnd } = await open(8, 2500, soldiers);
    expect(wnd.listSoldier.numItems).toBe(n);
    expect(wnd.listSoldier.scrollPane.touchEffect).toBe(scrolls);
  });

  // Buttons ending in 1 belong to page 1 and are therefore tested on day 8. btnConfirm closes the
  // window without calling back, so its expected list is empty.
  it.each([
    ['btnQuit', 7, [false]],
    ['btnConfirm', 7, []],
    ['btnQuit1', 8, [false]],
    ['btnConfirm1', 8, [true]],
  ] as const)('%s answers %j once, however often it is pressed', async (button, day, answers) => {
    const { rig, wnd, calls } = await open(day, 2500);
    press(wnd[button]);
    press(wnd[button]);
    // A different button pressed after the answer. If the window still listened, this would add a
    // false, which would show even in the btnConfirm case.
    press(wnd.btnQuit);
    expect(calls).toEqual(answers);
    expect(rig.ui.getUIStack().map((w) => w.name)).toEqual([]);
  });

  it('closed by its title bar tells the element nothing', async () => {
    const { wnd, calls } = await open(8, 2500);
    // The title bar's close button must count as no answer at all, not as a quit, which would
    // report false. The press on btnConfirm1 after it shows that the closed window no longer
    // answers.
    press((wnd.comTitle as unknown as { closeButton: unknown }).closeButton);
    press(wnd.btnConfirm1);
    expect(calls).toEqual([]);
  });
});

describe('the pause dialog', () => {
  // Prepares the facts that the warning depends on and silences the battle actions, so that a
  // press is recorded without pausing or leaving anything. Call it after the rig, as it needs
  // dataMgr.
  function battle(opts: { pvp?: boolean; defend?: boolean; cities?: number | null }) {
    vi.spyOn(BattleManagerIns, 'isPvp').mockReturnValue(opts.pvp ?? false);
    vi.spyOn(BattleManagerIns, 'isDefendCastle').mockReturnValue(opts.defend ?? false);
    const cities = opts.cities;
    // A missing list and an empty one are different cases: null or undefined removes the city data
    // altogether, while 0 gives an object whose list is empty. Both must lead to warning 10111.
    vi.spyOn(dataMgr!, 'cityData', 'get').mockReturnValue(
      (cities === null || cities === undefined
        ? undefined
        : { getCityList: () => Array.from({ length: cities }, (_, i) => ({ id: i })) }) as never,
    );
    const pause = vi.spyOn(BattleManagerIns, 'onBattlePause').mockImplementation(() => {});
    const resume = vi.spyOn(BattleManagerIns, 'onBattleResume').mockImplementation(() => {});
    const restart = vi.spyOn(BattleManagerIns, 'onRestart').mockImplementation(() => {});
    const end = vi.spyOn(BattleManagerIns, 'onBattleEnd').mockImplementation(() => {});
    const exit = vi.spyOn(BattleManagerIns, 'onBattleExit').mockImplementation(() => {});
    return { pause, resume, restart, end, exit };
  }

  // Having no city comes before the other conditions: the first case is a battle between players
  // and still gets 10111. One city matters in a defence (10118), and two cities between players
  // give 10083.
  it.each([
    ['no city in a battle between players', { pvp: true, cities: 0 }, 10111],
    ['no city list at all', { cities: null }, 10111],
    ['the defence of the only city', { defend: true, pvp: true, cities: 1 }, 10118],
    ['a defence with two cities', { defend: true, pvp: true, cities: 2 }, 10083],
    ['monsters with one city', { cities: 1 }, 10172],
  ])('warns before fleeing with %s', async (_what, opts, id) => {
    const rig = await battleWindowsRig();
    const spies = battle(opts);
    const wnd = rig.ui.showUI('Battle', 'battle_pause', eShowUiPreType.modal) as battle_pause;
    // Opening the dialog is what pauses the battle, before any button is pressed.
    expect(spies.pause).toHaveBeenCalledTimes(1);
    press(wnd.btnQuit);
    // The warning lies on top of the pause dialog, so it is the last entry of the window stack.
    const tip = rig.ui.getUIStack().at(-1)!;
    expect(tip.name).toBe('commonTip');
    // The markup tags are removed from the table text and just its first eight characters are
    // compared, so the check does not depend on how the tip formats or continues the text.
    expect((tip as unknown as { errtips: { text: string } }).errtips.text).toContain(
      rig.tables
        .localization(id)
        .replace(/<[^>]+>/g, '')
        .slice(0, 8),
    );
  });

  it('cancel keeps the dialog; flee ends the battle once, as a retreat, and leaves it', async () => {
    const rig = await battleWindowsRig();
    const spies = battle({ cities: 2 });
    const written: unknown[] = [];
    // Records the argument with which the losses are written to the world; for a flight it has to
    // be true.
    vi.spyOn(BattleManagerIns, 'getWorld').mockReturnValue({
      onBattleResult: (r: unknown) => written.push(r),
    } as never);
    const wnd = rig.ui.showUI('Battle', 'battle_pause', eShowUiPreType.modal) as battle_pause;
    press(wnd.btnQuit);
    // On the warning, btnQuit is the cancel button. It closes the warning alone, so the pause
    // dialog must be the one window left.
    press((rig.ui.getUIStack().at(-1) as unknown as { btnQuit: unknown }).btnQuit);
    expect(rig.ui.getUIStack().map((w) => w.name)).toEqual(['battle_pause']);
    press(wnd.btnQuit);
    press((rig.ui.getUIStack().at(-1) as unknown as { btnConfirm: unknown }).btnConfirm);
    // The dialog has already acted by now, so neither a second quit nor a continue may have any
    // effect; the counts below would show it.
    press(wnd.btnQuit);
    press(wnd.btnContinue);
    expect(written).toEqual([true]);
    // A flight ends the battle with no winner and with the retreat flag set.
    expect(spies.end.mock.calls).toEqual([[EBattleOwnerType.E_NONE, true]]);
    expect(spies.exit).toHaveBeenCalledTimes(1);
    // Closing the dialog by fleeing must not resume the fight that was just ended.
    expect(spies.resume).not.toHaveBeenCalled();
    expect(rig.ui.getUIStack().map((w) => w.name)).toEqual([]);
  });

  // The second column is a key of the object that battle returns; as const keeps it a literal, so
  // it can index the spies.
  it.each([
    ['btnContinue', 'resume'],
    ['btnRestart', 'restart'],
  ] as const)('%s acts once and closes', async (button, spy) => {
    const rig = await battleWindowsRig();
    const spies = battle({ cities: 1 });
    const wnd = rig.ui.showUI('Battle', 'battle_pause', eShowUiPreType.modal) as battle_pause;
    press(wnd[button]);
    // The second press reaches a dialog that has already closed and must not resume or restart
    // again.
    press(wnd[button]);
    expect(spies[spy]).toHaveBeenCalledTimes(1);
    expect(rig.ui.getUIStack()).toEqual([]);
  });
});

/**
 * Ids of the two players. The show helper makes isMine true for ATK alone, so the local player is
 * on the attacking side.
 */
const ATK = 1;
const DEF = 2;
/**
 * Shared by several tests, so the mocks pass on copies of the row and not this object.
 */
const HERO_ROW: BattleResultSoldier = {
  id: 100202,
  count: 1,
  level: 5,
  param: { isHero: true, itemType: 'hero', isMine: true },
};

describe('the battle result screen', () => {
  /** A soldier row: `count` on the field, `dieCnt` of them dead. */
  const soldier = (id: number, count: number, dieCnt: number): BattleResultSoldier => ({
    id,
    count,
    param: { dieCnt },
  });

  // Opens the result screen for a given result and rows. Player data exists just for ids listed in
  // heroLevels; any other id yields undefined. Pass a rig when the test has already changed its
  // tables, because a new rig would not carry those changes.
  async function show(
    result: BattleResult,
    rows: { atk: BattleResultSoldier[]; def: BattleResultSoldier[] },
    heroLevels: Record<number, number> = {},
    given?: BattleWindowsRig,
  ) {
    const rig = given ?? (await battleWindowsRig());
    // An auto-resolved battle takes its rows from a different manager than a fought one, so the
    // spy has to sit on the one that matches the fast flag.
    const source = result.fast ? BattleFastMgrIns : OperateManagerIns;
    // Rows are copied one level deep: changes to count or id stay away from the test's data, but
    // the param objects remain shared.
    vi.spyOn(source, 'getBattleResultSoldiers').mockImplementation((_r, side) =>
      side === EBattleOwnerType.E_ATTACKER ? rows.atk.map((r) => ({ ...r })) : rows.def.map((r) => ({ ...r })),
    );
    vi.spyOn(dataMgr!, 'getPlayer').mockImplementation(
      (id: number) =>
        (id in heroLevels
          ? { heroData: { getHerosById: () => ({ lv: heroLevels[id] }) } }
          : undefined) as unknown as PlayerRecord,
    );
    vi.spyOn(dataMgr!, 'isMine').mockImplementation((id) => id === ATK);
    // Collects each type and id marked in the handbook, so a test can compare the whole list,
    // including an empty one.
    const marks: [number, number][] = [];
    vi.spyOn(dataMgr!.gameData, 'setBookStateData').mockImplementation((t, id) => {
      marks.push([t, id]);
    });
    // The battle record is reachable both through the manager and through the window's argument,
    // so both must point to the same object before the window opens.
    BattleManagerIns.preBattleData = result.battleData;
    const wnd = rig.ui.showUI('Battle', 'battle_result', eShowUiPreType.modal, result) as battle_result;
    return { rig, wnd, ctrl: ctrlOf<battle_resultCtrl>(wnd), marks };
  }

  // Gives a new record on each call, which matters because the screen writes dropExp into it.
  // Fields in over replace the defaults, and the cast allows required fields to be left out.
  const pvp = (over: Partial<PreBattleData> = {}): PreBattleData =>
    ({
      battleType: EBattleType.E_PVP,
      battleMapType: EBattleMapType.E_NORMAL,
      atkPlayerId: ATK,
      atkHero: { heroId: 100202, heroGid: 11 },
      defPlayerId: DEF,
      defHero: { heroId: 100101, heroGid: 22 },
      atkSoldiers: [],
      ...over,
    }) as PreBattleData;

  it('a won monster battle gives the monsters experience on the victory page', async () => {
    const data = {
      ...pvp(),
      battleType: EBattleType.E_PVE,
      defPlayerId: undefined,
      defHero: undefined,
      monsterId: [40001],
    };
    const won = await show({ winner: EBattleOwnerType.E_ATTACKER, battleData: data }, { atk: [HERO_ROW], def: [] });
    // The expected experience is read from the monster table, so the test follows that table and
    // holds no fixed number.
    const exp = (id: number) => Number(won.rig.tables.QueryOneFromCsv(ConfPatn.IMapmonster, id)?.['exp']);
    expect([won.wnd.c1.selectedIndex, won.wnd.c2.selectedIndex]).toEqual([0, 0]);
    expect(won.ctrl.reward).toBe(exp(40001));
    // The reward shown is also written back into the battle record.
    expect(data.dropExp).toBe(exp(40001));
    expect(won.wnd.imgAtkBg.url).toBe('ui://Battle/bg_role_soldier');
    // Monster 40001's first unit, 1101, is among the handbook's units (1101 to 6999).
    expect(won.marks).toEqual([[3, 1101]]);
  });

  // Unit 2106 lies between 1101 and 6999 and is marked; 50013 lies outside and is not. The mark is
  // made even though the fight was lost.
  it.each([
    [2106, [[3, 2106]]],
    [50013, []],
  ])('after a lost fight against a first unit %i marks %j', async (unit, marks) => {
    const rig = await battleWindowsRig();
    // A copy of the table row with another first unit, so the loaded table itself stays unchanged.
    const monster = { ...rig.tables.QueryOneFromCsv(ConfPatn.IMapmonster, 40001)!, soldierData: [[unit, 5]] };
    // Keep the lookup before the spy replaces it. Calling it by name inside the mock would make
    // the mock call itself without end, and bind is needed so that it still finds its tables.
    const query = rig.tables.QueryOneFromCsv.bind(rig.tables);
    vi.spyOn(rig.tables, 'QueryOneFromCsv').mockImplementation(((t: string, k: unknown, c?: string) =>
      t === ConfPatn.IMapmonster && k === 40001 ? monster : query(t, k as never, c)) as never);
    const data = { ...pvp(), battleType: EBattleType.E_PVE, monsterId: [40001] };
    const lost = await show({ winner: EBattleOwnerType.E_DEFENDER, battleData: data }, { atk: [], def: [] }, {}, rig);
    // Page 1 of c1 is the defeat, where page 0 was the victory.
    expect(lost.wnd.c1.selectedIndex).toBe(1);
    expect(lost.marks).toEqual(marks);
  });

  it.each([
    ['the attacker loses', EBattleOwnerType.E_DEFENDER, 'atk', ATK],
    ['the attacker wins', EBattleOwnerType.E_ATTACKER, 'def', DEF],
  ] as const)(
    "between players, when %s, the loser's losses with its hero's level give the reward",
    async (_w, winner, loser, id) => {
      const rig = await battleWindowsRig();
      // The unit's experience and strength come from the table, so that the expected reward can be
      // worked out here in the same way as on the screen.
      const conf = rig.tables.QueryOneFromCsv(ConfPatn.ISoldierdata, 1101)!;
      // If the attribute is listed more than once, the last entry counts; without any entry the
      // strength is 0.
      const strength =
        (conf['basAttribute'] as number[][]).filter(([a]) => a === WCONST.COMMON_ATTR.SOLDIER_STRENGTH).at(-1)?.[1] ??
        0;
      const data = pvp();
      // The loser has its hero, ten soldiers of whom four died, and a unit id that is not in the
      // tables. The unknown unit must be skipped, as its five dead appear nowhere in the expected
      // value.
      const lost = [HERO_ROW, soldier(1101, 10, 4), soldier(999999, 5, 5)];
      const { ctrl } = await show(
        { winner, battleData: data },
        { atk: loser === 'atk' ? lost : [soldier(1101, 2, 0)], def: loser === 'def' ? lost : [] },
        { [id]: 5 },
        rig,
      );
      // The sum is the experience of the four dead and the divisor is the hero's level plus the
      // strength of all ten. With an experience of 30 and a strength of 20 that makes 120 over 5 +
      // 200 = 205, for which lossExp gives 12.
      expect(ctrl.reward).toBe(lossExp(Number(conf['exp']) * 4, 5 + strength * 10));
      expect(ctrl.reward).toBeGreaterThan(0);
      expect(data.dropExp).toBe(ctrl.reward);
    },
  );

  it('hands each side its rows, the winner the experience and no gold, the loser nothing', async () => {
    const given: [BattleResultSoldier[], unknown][] = [];
    // The method is set on the prototype, so it reaches the card lists that the window creates
    // itself. It must be there before show opens the window.
    const proto = UiSoldierCardListCtrl.prototype as unknown as { setResult?: (...a: unknown[]) => void };
    proto.setResult = (rows, reward) => given.push([rows as BattleResultSoldier[], reward]);
    // A direct assignment is not undone by vi.restoreAllMocks, so the finally block removes the
    // method even when an assertion fails; otherwise it would leak into later tests.
    try {
      const data = { ...pvp(), battleType: EBattleType.E_PVE, monsterId: [40001] };
      const { ctrl } = await show(
        { winner: EBattleOwnerType.E_ATTACKER, battleData: data },
        { atk: [HERO_ROW, soldier(1101, 3, 1)], def: [soldier(1102, 5, 5)] },
      );
      // The attacker's list is filled first, then the defender's. The winner's experience equals
      // the reward of the screen, and gold is 0 on both sides.
      expect(given.map(([rows, reward]) => [rows.map((r) => r.id), reward])).toEqual([
        [[100202, 1101], { exp: ctrl.reward, gold: 0 }],
        [[1102], { exp: 0, gold: 0 }],
      ]);
    } finally {
      delete proto.setResult;
    }
  });

  it('a missing player counts as a hero of level 0', async () => {
    const data = pvp();
    // No hero levels are given, so getPlayer finds nobody. With no soldiers and no dead, both the
    // sum and the divisor are 0, and the reward has to be 0 and not NaN.
    const { ctrl } = await show(
      { winner: EBattleOwnerType.E_DEFENDER, battleData: data },
      { atk: [HERO_ROW, soldier(1101, 0, 0)], def: [] },
    );
    expect(ctrl.reward).toBe(0);
  });

  it('an auto-resolved battle between players keeps its experience and offers confirm only', async () => {
    // The record already carries its experience. The screen must keep these 15 and not work out a
    // new value from the dead listed below.
    const data = pvp({ param: { fast: true }, dropExp: 15 });
    const { rig, wnd, ctrl } = await show(
      { winner: EBattleOwnerType.E_ATTACKER, battleData: data, fast: true },
      { atk: [HERO_ROW], def: [soldier(1101, 3, 7)] },
    );
    expect([ctrl.reward, data.dropExp, wnd.c2.selectedIndex]).toEqual([15, 15, 1]);
    expect([wnd.btnRetry.internalVisible, wnd.btnDetail.internalVisible]).toEqual([false, false]);
    // An auto-resolved battle has no field to leave, so confirming hands the result to eleMgr, and
    // a second press must not apply it twice.
    const applied = vi.spyOn(eleMgr, 'checkBattleResult').mockImplementation(() => {});
    press(wnd.btnConfirm);
    press(wnd.btnConfirm);
    expect(applied).toHaveBeenCalledTimes(1);
    expect(rig.ui.getUIStack()).toEqual([]);
  });

  it('without a battle record gives nothing and writes nothing', async () => {
    // Clears whatever record an earlier test left in the shared manager. The result passed below
    // has no battleData either, so the screen finds none by either way.
    BattleManagerIns.preBattleData = undefined as never;
    const { wnd, ctrl, marks } = await show({ winner: EBattleOwnerType.E_ATTACKER } as BattleResult, {
      atk: [],
      def: [],
    });
    expect([ctrl.reward, wnd.imgAtkBg.url, marks]).toEqual([0, 'ui://Battle/bg_role_soldier', []]);
  });

  it('confirm after a fought battle writes the losses and leaves once; retry restarts instead', async () => {
    const data = pvp();
    const { wnd } = await show({ winner: EBattleOwnerType.E_ATTACKER, battleData: data }, { atk: [], def: [] });
    const written: unknown[] = [];
    // Mocked after the window is open, so what is recorded comes from the presses and not from the
    // opening.
    vi.spyOn(BattleManagerIns, 'getWorld').mockReturnValue({
      onBattleResult: (r: unknown) => written.push(r),
    } as never);
    const exit = vi.spyOn(BattleManagerIns, 'onBattleExit').mockImplementation(() => {});
    const restart = vi.spyOn(BattleManagerIns, 'onRestart').mockImplementation(() => {});
    press(wnd.btnConfirm);
    press(wnd.btnConfirm);
    press(wnd.btnRetry);
    // The losses are written once without an argument, unlike a flight, which passes true. Retry
    // was pressed after the window had acted, so nothing restarts.
    expect([written, exit.mock.calls.length, restart.mock.calls.length]).toEqual([[undefined], 1, 0]);
  });
});

describe('the battle statistics', () => {
  it('lists both sides under their headers with the sums by unit id, rounded up, the last two always 0', async () => {
    const rig = await battleWindowsRig();
    // The hero's param is copied as well, because the rows of this screen carry an isAtk mark
    // there, and a mark written onto the shared HERO_ROW would reach other tests.
    vi.spyOn(OperateManagerIns, 'getBattleResultSoldiers').mockImplementation((_r, side) =>
      side === EBattleOwnerType.E_ATTACKER
        ? [
            { ...HERO_ROW, param: { ...HERO_ROW.param } },
            { id: 1101, count: 4, param: { dieCnt: 1 } },
          ]
        : [{ id: 1101, count: 6, param: { dieCnt: 6 } }],
    );
    // The sums live in a shared map that other fights may have filled, so it is emptied first.
    OperateManagerIns._battleDetailData.clear();
    // The second argument picks the column: 0 ends up in text1 and 9 in text10. The value 12.2 is
    // shown as 13, because fractions are rounded up.
    OperateManagerIns.collectBattleDetailData(1101, 0, 12.2);
    OperateManagerIns.collectBattleDetailData(1101, 9, 5);
    const wnd = rig.ui.showUI('Battle', 'battle_resultInfo', eShowUiPreType.modal, {
      winner: EBattleOwnerType.E_ATTACKER,
    });
    const ctrl = ctrlOf<battle_resultInfoCtrl>(wnd!);
    // Rows with id 0 are the headers, with param 0 for the attacker and 1 for the defender.
    // Soldiers of the attacker get isAtk, while those of the defender have no such field.
    expect(ctrl.rows.map((r) => [r.id, (r as { param: unknown }).param])).toEqual([
      [0, 0],
      [100202, expect.objectContaining({ isHero: true, isAtk: true })],
      [1101, { dieCnt: 1, isAtk: true }],
      [0, 1],
      [1101, { dieCnt: 6 }],
    ]);
    const list = (wnd as unknown as { listBattle: { getChildAt(i: number): unknown } }).listBattle;
    const texts = (i: number) => {
      const row = list.getChildAt(i) as BattleResultDataItem;
      return [row.c1.selectedIndex, row.text1.text, row.text10.text, row.text11.text];
    };
    // Positions 2 and 4 are the two rows of unit 1101. The sums are kept by unit id and not by
    // side, so both show the same numbers; c1 is what tells the sides apart.
    expect([texts(2), texts(4)]).toEqual([
      [0, '13', '5', '0'],
      [1, '13', '5', '0'],
    ]);
    // Emptied again because vi.restoreAllMocks does not reach this map.
    OperateManagerIns._battleDetailData.clear();
  });
});

describe('the defender list and the soldier-type filter', () => {
  it.each([
    [0, 0],
    [14, 0],
    [15, 105],
  ])('with %i undeployed kinds grows the background by %i', async (n, more) => {
    await battleWindowsRig();
    // The ids repeat after six, from 1101 to 1106, so the list must also count rows that share a
    // unit id.
    const rows = Array.from({ length: n }, (_, i) => ({ id: 1101 + (i % 6), count: 3 + i }));
    const out = vi.spyOn(OperateManagerIns, 'getOutBattleAllSoldiers').mockReturnValue(rows);
    const popup = UIPackage.createObject('Battle', 'BattleDefSoldierListTips') as BattleDefSoldierListTipsCtrl;
    // Taken before setData fills the list, since the test compares the growth and not the absolute
    // height.
    const first = popup.bg.height;
    popup.setData(null);
    expect(out).toHaveBeenCalledWith(EBattleOwnerType.E_DEFENDER);
    expect([popup.listSoldier.numItems, popup.bg.height - first]).toEqual([n, more]);
    // A deployment while it exists rebuilds it.
    out.mockReturnValue(rows.slice(1));
    gevent!.Emit(GameEvent.EV_ON_BATTLE_UP_FORMATION);
    // One row fewer than before; with n = 0 the slice is still empty, so the count must not drop
    // below zero.
    expect(popup.listSoldier.numItems).toBe(Math.max(0, n - 1));
    // The popup was created directly and not through the UI manager, so the test has to dispose of
    // it itself.
    popup.dispose();
  });

  it('keeps the chosen row, announces it, and selects it on the next opening', async () => {
    const rig = await battleWindowsRig();
    // The chosen filter lives in the shared manager. It is cleared so that the popup opens with
    // row 0 selected, and again at the end for the tests that follow.
    OperateManagerIns.setUiSoldierConditionData(null);
    const popup = UIPackage.createObject('Battle', 'SoldierTypeListTips') as SoldierTypeListTipsCtrl;
    popup.setData();
    expect([popup.listType.numItems, popup.listType.selectedIndex]).toEqual([7, 0]);
    const row = (i: number) => popup.listType.getChildAt(i) as BtnSoldierType;
    expect(row(0).textNormal.text).toBe(rig.tables.localization(10130));
    // Row 0 has a localized text of its own; row 3 shows the type name stored under id 3, so the
    // row index serves as the table key here.
    expect([row(3).textNormal.text, row(3).textNormal.color]).toEqual([
      rig.tables.QueryOneFromCsv(ConfPatn.ISoldiertype, 3)!['type'],
      '#ffa57d',
    ]);
    const heard: string[] = [];
    // The callback stores the event name it receives, so the list also shows how often the choice
    // was announced.
    gevent!.addEventListener(GameEvent.EV_ON_BATTLE_UI_SOLDIER_TYPE, heard, (n) => heard.push(n));
    popup.onItemClick(row(3));
    // For row 3 the type and the index are both 3, while the icon's number is one higher.
    expect(OperateManagerIns.getUiSoldierConditionData()).toMatchObject({
      lType: 3,
      idx: 3,
      icon: 'ui://Battle/icon_screen_4',
    });
    expect(heard).toEqual([GameEvent.EV_ON_BATTLE_UI_SOLDIER_TYPE]);
    // Filling the popup again stands for the next opening: the selection has to come from the
    // stored choice and not return to row 0.
    popup.setData();
    expect(popup.listType.selectedIndex).toBe(3);
    OperateManagerIns.setUiSoldierConditionData(null);
  });
});
