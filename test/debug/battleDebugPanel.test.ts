/*
 * Checks the battle debug panel against a real battle HUD and world. Each test opens the panel
 * over an empty field, sends click events to its lists and buttons, and reads the result from the
 * world or from the shared battle manager. Some steps depend on time, so the test clock is
 * advanced by hand. The last group checks the parsing of the typed count without any view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import { EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import { MapManagerIns } from '../../src/battle/MapManager.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { eShowUiPreType } from '../../src/core/eShowUiPreType.js';
import { GameApp } from '../../src/core/GameApp.js';
import { GameState } from '../../src/core/GameState.js';
import { LogMgr } from '../../src/core/LogMgr.js';
import { luaCfg } from '../../src/core/luaCfg.js';
import type { BattleMainTestCtrl } from '../../src/debug/battle/BattleMainTestCtrl.js';
import '../../src/debug/battle/BattleMainTestCtrl.js';
import { addCount, debugHeroGid, debugUnits } from '../../src/debug/battle/battleDebugRules.js';
import { director } from '../../src/platform/engine/core/index.js';
import { type GObject, UIEventType, WidgetEvent } from '../../src/platform/ui/index.js';
import { openHud } from '../screens/battle/hudKit.js';

// The closing tests put a stub in the global GameApp, which would otherwise stay for later tests.
afterEach(() => {
  GameApp.Instance = null;
  vi.restoreAllMocks();
  director.end();
});

/** The battle HUD over an empty field with the panel opened over it as the developer panel opens it. */
async function openPanel() {
  // No attackers are placed, so a unit counted for that side was put there by the test itself.
  const env = await openHud({ atkSoldiers: [] });
  await env.ui.loadAndShow('fgui_Battle', 'Battle', 'BattleMainTest', eShowUiPreType.hide);
  const panel = env.ui
    .getUIStack()
    .find((w) => w.name === 'BattleMainTest')!
    .node.getComponent('BattleMainTestCtrl') as BattleMainTestCtrl;
  const v = panel.view()!;
  // The panel's lists have one row per entry in this order, so an index in this array is also a
  // row index.
  const units = debugUnits();
  /** Clicks the unit row of that id in the side's list, with the count typed first. */
  const add = (side: 'left' | 'right', id: number, typed: string) => {
    v.input_sol_count.text = typed;
    const list = side === 'left' ? v.list_left : v.list_right;
    const index = units.findIndex((u) => u.id === id);
    // The row is scrolled into view first, because a list may hold objects just for the rows near
    // the visible part.
    list.scrollToView(index);
    // A child's place among the children need not be its row index, so the list is asked for the
    // index of each child.
    const item = list.children.find((c) => list.itemIndexOf(c) === index) as GObject;
    list.emit(WidgetEvent.CLICK_ITEM, item);
    return item as unknown as { text_now_count: { text: string } };
  };
  const count = (id: number, side: EBattleOwnerType) => env.world.getNowSolCount(id, side);
  return { env, panel, v, units, add, count };
}

describe('the battle debug panel', { timeout: 30_000 }, () => {
  it('lists every soldier, then every hero, of the tables; a unit without a model is left out', async () => {
    const { units, v } = await openPanel();
    const ids = (table: string) => (luaCfg!.GetExcelArray(table) ?? []).map((r) => Number(r['id']));
    expect(units.map((u) => u.id)).toEqual([...ids(ConfPatn.ISoldierdata), ...ids(ConfPatn.IHerodata)]);
    // Heroes start right after the last soldier, so the flag must change exactly at the length of
    // the soldier table.
    expect(units.map((u) => u.isHero)).toEqual(units.map((_u, i) => i >= ids(ConfPatn.ISoldierdata).length));
    expect([v.list_left.numItems, v.list_right.numItems]).toEqual([units.length, units.length]);
    const tent = luaCfg!.QueryOneFromCsv(ConfPatn.ISoldierdata, 1001)!;
    // The real method is bound before the spy replaces it; calling it by name inside the mock
    // would call the mock again without end.
    const query = luaCfg!.QueryOneFromCsv.bind(luaCfg);
    // Only the model of the tent's asset is blanked. Other lookups pass through, so the list is
    // still built from the real tables.
    vi.spyOn(luaCfg!, 'QueryOneFromCsv').mockImplementation((table, key, ...rest) =>
      table === ConfPatn.IUnitasset && key === tent['assetId'] ? { model: '' } : query(table, key, ...rest),
    );
    expect(debugUnits().some((u) => u.id === 1001)).toBe(false);
  });

  it('adds exactly the typed number of soldiers to a side, and the row shows the new count', async () => {
    const { add, count } = await openPanel();
    const row = add('left', 1101, '3');
    expect(count(1101, EBattleOwnerType.E_ATTACKER)).toBe(3);
    expect(row.text_now_count.text).toBe('3');
    add('right', 1101, '2');
    // The same soldier is counted separately per side, so adding two on the right leaves the three
    // on the left.
    expect([count(1101, EBattleOwnerType.E_ATTACKER), count(1101, EBattleOwnerType.E_DEFENDER)]).toEqual([3, 2]);
  });

  it.each([[''], ['0'], ['-2'], ['abc']])('a count of %j adds nothing and says so', async (typed) => {
    const { add, count } = await openPanel();
    const log = vi.spyOn(LogMgr, 'logBattle');
    add('left', 1101, typed);
    // The message alone would not prove the refusal, so the world is checked for a stray unit as
    // well.
    expect(count(1101, EBattleOwnerType.E_ATTACKER)).toBe(0);
    expect(log).toHaveBeenCalledWith('请输入单次增加数量');
  });

  it("a hero added to a side replaces the side's hero", async () => {
    const { env, add, units } = await openPanel();
    const [a, b] = units.filter((u) => u.isHero);
    add('left', a!.id, '1');
    // The typed 5 is ignored for a hero: one hero remains afterwards, under the debug id made from
    // its own id.
    add('left', b!.id, '5');
    const heroes = env.world.getSideEntity(EBattleOwnerType.E_ATTACKER).filter((u) => u.isHero());
    expect(heroes.map((h) => [h.id, h.getGid()])).toEqual([[b!.id, debugHeroGid(b!.id)]]);
  });

  it('removes the added soldiers only, or every unit of both sides', async () => {
    const { env, v, add } = await openPanel();
    // These four go straight into the world and not through the panel, so they stand for the
    // battle's own soldiers.
    env.world.addSolEntityById({ id: 1102, side: EBattleOwnerType.E_ATTACKER, count: 4, pos: { x: 300, y: 400 } });
    add('left', 1101, '3');
    add('right', 1103, '2');
    const all = () => [
      ...env.world.getSideEntity(EBattleOwnerType.E_ATTACKER),
      ...env.world.getSideEntity(EBattleOwnerType.E_DEFENDER),
    ];
    // The panel has to tell its own units from the others on the same side: 1101 and 1103 go, and
    // the four 1102 stay.
    v.btn_5.emit(UIEventType.CLICK);
    expect(
      all()
        .filter((u) => !u.isHero())
        .map((u) => u.id),
    ).toEqual([1102, 1102, 1102, 1102]);
    v.btn_6.emit(UIEventType.CLICK);
    expect(all()).toEqual([]);
  });

  it('starts the battle once its opening is announced; pauses and resumes; one attack frame before the start', async () => {
    const { env, v } = await openPanel();
    expect(v.btn_start.visible).toBe(true);
    // Attacks are switched off first, so the change made by the button can be seen.
    env.world.canAttack = false;
    v.btn_1.emit(UIEventType.CLICK);
    expect(env.world.canAttack).toBe(true);
    // The permission to attack lapses by itself once the clock moves on, which is what limits it
    // to a single frame.
    env.clock.frames(2);
    expect(env.world.canAttack).toBe(false);
    // After a real start the permission stays on, unlike the single frame above.
    v.btn_start.emit(UIEventType.CLICK);
    expect([v.btn_start.visible, BattleManagerIns.isStart, env.world.canAttack]).toEqual([false, true, true]);
    v.btn_4.emit(UIEventType.CLICK);
    expect(BattleManagerIns.isPause).toBe(true);
    v.btn_4.emit(UIEventType.CLICK);
    expect(BattleManagerIns.isPause).toBe(false);
    // A restart goes back to the state before the start: the start button returns and the manager
    // no longer counts as started.
    v.btn_restart.emit(UIEventType.CLICK);
    expect([v.btn_start.visible, BattleManagerIns.isStart]).toEqual([true, false]);
  });

  it('flips the switches: a flag follows its row, the obstacles show while their row is on', async () => {
    const { v } = await openPanel();
    // The group of switches is hidden until its button is clicked.
    expect(v.showGroup.visible).toBe(false);
    v.btn_11.emit(UIEventType.CLICK);
    expect(v.showGroup.visible).toBe(true);
    // Finds a switch by its row index and not by its place among the children.
    const row = (i: number) => v.list_show.children.find((c) => v.list_show.itemIndexOf(c) === i)!;
    v.list_show.emit(WidgetEvent.CLICK_ITEM, row(2));
    expect(BattleManagerIns.isCloseBullet).toBe(true);
    v.list_show.emit(WidgetEvent.CLICK_ITEM, row(2));
    expect(BattleManagerIns.isCloseBullet).toBe(false);
    // Two bare objects replace the map's obstacles, since the switch changes nothing but their
    // active flag.
    const obstacles = [{ active: true }, { active: true }];
    vi.spyOn(MapManagerIns, 'getAllObstacle').mockReturnValue(obstacles as never);
    v.list_show.emit(WidgetEvent.CLICK_ITEM, row(8));
    // Despite its name, the flag is true while the obstacles are shown, and the second click
    // clears both.
    expect([BattleManagerIns.isCloseObs, obstacles.every((o) => o.active)]).toEqual([true, true]);
    v.list_show.emit(WidgetEvent.CLICK_ITEM, row(8));
    expect([BattleManagerIns.isCloseObs, obstacles.some((o) => o.active)]).toEqual([false, false]);
  });

  it.each([
    ['an ordinary battle: the panel closes and the battle goes on', false],
    ['the test battle: it ends without a winner and starts over', true],
  ])('closing in %s', async (_what, testBattle) => {
    const { env, v } = await openPanel();
    const setState = vi.fn();
    // The stub offers just the question whether this is the test battle and a recorder for the
    // state change.
    GameApp.Instance = { isStateTestBattle: () => testBattle, setState } as unknown as GameApp;
    const end = vi.spyOn(BattleManagerIns, 'onBattleEnd');
    // The flag is raised by hand so that the last check can tell whether closing cleared it.
    BattleManagerIns.isOpenBattleDebug = true;
    v.btn_close.emit(UIEventType.CLICK);
    expect(env.ui.getUIByNmae('BattleMainTest')).toBeNull();
    // The test battle must end once with no winning side and enter its state once more; an
    // ordinary battle must see neither call.
    expect([end.mock.calls, setState.mock.calls]).toEqual(
      testBattle ? [[[EBattleOwnerType.E_NONE]], [[GameState.testBattleState]]] : [[], []],
    );
    // The flag is cleared in an ordinary battle and stays up in the test battle.
    expect(BattleManagerIns.isOpenBattleDebug).toBe(testBattle);
  });
});

describe('the count typed for an addition', () => {
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['2.7', 2],
    ['0.4', null],
    ['', null],
    ['0', null],
    ['-1', null],
    ['x', null],
  ])('%j gives %j', (typed, count) => {
    // The fraction is cut off before the check for a positive number: 2.7 gives 2, while 0.4
    // becomes 0 and is refused like a typed 0.
    expect(addCount(typed)).toBe(count);
  });
});
