/*
 * Drives the battle HUD against a running world and checks how it reacts. A test opens the HUD
 * through openHud, optionally deploys soldiers through OperateManagerIns, starts or ends the fight
 * through BattleManagerIns, and then sends events, clicks or clock frames. Results are read from
 * controller pages of the view, from spied window calls and from the managers themselves. Those
 * managers are singletons shared between tests, so spies and the fake GameApp have to be undone
 * after each test. Order matters inside a test: settings, hero data and deployments must be in
 * place before startBattle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../../src/battle/BattleManager.js';
import type { BattleResult } from '../../../src/battle/BattleRecords.js';
import {
  EBattleDamageKind,
  EBattleDamageType,
  EBattleMapType,
  EBattleOwnerType,
  EBattleType,
} from '../../../src/battle/EBattleEnum.js';
import { OperateManagerIns } from '../../../src/battle/OperateManager.js';
import { GameApp } from '../../../src/core/GameApp.js';
import { GameEvent } from '../../../src/core/GameEvent.js';
import { LocalStorageTool } from '../../../src/core/LocalStorageTool.js';
import { SetStorageKey, SettingsMgr } from '../../../src/core/SettingsMgr.js';
import { WCONST } from '../../../src/core/WCONST.js';
import { director } from '../../../src/platform/engine/core/index.js';
import { type GComponent, GRoot, UIEventType, WidgetEvent } from '../../../src/platform/ui/index.js';
import { TIME_OUT_LEAVE_SECONDS } from '../../../src/screens/battle/battle_mainuiCtrl.js';
import { useScreenFguiEffects } from '../../../src/screens/battle/FguiBattleEffect.js';
import { BATTLE_UI_STATE } from '../../../src/screens/battle/hud/hudRules.js';
import type { UiFightingBotCtrl } from '../../../src/screens/battle/UiFightingBotCtrl.js';
import type { UiSoldierCardListCtrl } from '../../../src/screens/battle/UiSoldierCardListCtrl.js';
import { TipsManager } from '../../../src/ui/TipsManager.js';
import type { battle_mainui } from '../../../src/ui/views/Battle/battle_mainui.js';
import { ATK_HERO, ATK_PLAYER, DEF_HERO, DEF_PLAYER } from '../../battle/foughtBattleKit.js';
import { type HudEnv, openHud } from './hudKit.js';

// The open-gate tests put a fake GameApp into the static Instance field. vi.restoreAllMocks does
// not undo a plain assignment, so it is cleared here by hand; otherwise later tests would still
// run as a test battle.
afterEach(() => {
  GameApp.Instance = null;
  vi.restoreAllMocks();
  director.end();
});

/**
 * The cast gives access to the named child widgets such as btnSpeed and uiPresetBot. It is
 * unchecked, so env.hud must be the controller of battle_mainui.
 */
const view = (env: Awaited<ReturnType<typeof openHud>>) => env.hud.view() as battle_mainui;

describe('the battle HUD over a field', { timeout: 30_000 }, () => {
  it('goes through its states on the battle events', async () => {
    const env = await openHud();
    // Window requests are recorded and resolve to null, so no result screen opens over the HUD.
    // The window name is the third argument, which is why the assertion further down reads c[2].
    const shown = vi.spyOn(env.ui, 'loadAndShow').mockResolvedValue(null as never);
    const v = view(env);
    const page = () => v.state.selectedIndex;
    expect(page()).toBe(BATTLE_UI_STATE.PRESET);
    BattleManagerIns.startBattle();
    expect(page()).toBe(BATTLE_UI_STATE.FIGHTING);
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_SKILL_PREPARE);
    // Preparing a skill moves the HUD to SKILLING and puts the cancel button on its page 0; the
    // cancel event then has to lead back to FIGHTING.
    expect([page(), v.btnSkillCancel.c1.selectedIndex]).toEqual([BATTLE_UI_STATE.SKILLING, 0]);
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_SKILL_CANCEL);
    expect(page()).toBe(BATTLE_UI_STATE.FIGHTING);
    // A result without a winner must change nothing: the HUD stays on FIGHTING and no window is
    // requested.
    const fled: BattleResult = { winner: EBattleOwnerType.E_NONE, battleData: BattleManagerIns.preBattleData! };
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_RESULT, fled);
    expect([page(), shown.mock.calls.length]).toEqual([BATTLE_UI_STATE.FIGHTING, 0]);
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_SKILL_PREPARE);
    // With the end flag set while a skill is still prepared, the release must lead to RESULT and
    // not back to FIGHTING as a cancel does.
    BattleManagerIns.isEnd = true;
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_SKILL_RELEASE, 10001);
    expect(page()).toBe(BATTLE_UI_STATE.RESULT);
    const won: BattleResult = { winner: EBattleOwnerType.E_ATTACKER, battleData: BattleManagerIns.preBattleData! };
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_RESULT, won);
    // Two results were emitted by now, but just the one with a winner asked for a window.
    expect(shown.mock.calls.map((c) => c[2])).toEqual(['battle_result']);
    // A restarted world brings the deployment back.
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_WORLD_ENTER);
    expect(page()).toBe(BATTLE_UI_STATE.PRESET);
  });

  it('leaves no listener on the event bus once closed', async () => {
    const before = await openHud();
    // Counted while the HUD is open; the count after closing must be smaller, and a second opening
    // must reach exactly this number again.
    const count = before.gevent.listenerCount();
    before.ui.closeUI('battle_mainui', false, false);
    const after = before.gevent.listenerCount();
    // Every listener the HUD and its parts registered went with it; the battle's own stay.
    before.gevent.Emit(GameEvent.EV_ON_BATTLE_UP_FORMATION);
    expect(after).toBeLessThan(count);
    await before.ui.loadAndShow('fgui_Battle', 'Battle', 'battle_mainui');
    // A listener left behind by the first close would make this count + 1, and one registered
    // twice on reopening would show in the same way.
    expect(before.gevent.listenerCount()).toBe(count);
    before.ui.closeUI('battle_mainui', false, false);
    expect(before.gevent.listenerCount()).toBe(after);
  });

  it('shows speed 1 without a stored value; two clicks store "2" then "1"; shown only in internal builds', async () => {
    const env = await openHud();
    const v = view(env);
    // Page 0 of the button stands for speed 1, the value used when the storage holds none.
    expect(v.btnSpeed.c1.selectedIndex).toBe(0);
    expect(v.btnSpeed.visible).toBe(!GameApp.isExternalNet());
    // The stored value is read after each click, because the second click overwrites the first:
    // speed 1 goes to "2" and then wraps back to "1".
    const stored: (string | undefined)[] = [];
    for (let i = 0; i < 2; i++) {
      v.btnSpeed.emit(UIEventType.CLICK);
      stored.push(LocalStorageTool.getItem('GameFightSpeed'));
    }
    expect(stored).toEqual(['2', '1']);
    expect(v.btnSpeed.c1.selectedIndex).toBe(0);
  });

  // The stored setting is a string: '0' folds the bar at the start, '1' leaves it open. Both cases
  // must end unfolded.
  it.each([
    ['0', true],
    ['1', false],
  ])(
    'with skillUnfold %s the fighting bar folds at the start: %s; after a cast it comes back unfolded',
    async (setting, folds) => {
      const env = await openHud();
      // Stored before startBattle, since the bar's state at the start of the fight depends on it.
      env.launch.addComponent(SettingsMgr).setSetStorage(SetStorageKey.skillOnKey, setting);
      const bar = view(env).uiFightingBot as unknown as UiFightingBotCtrl;
      OperateManagerIns.upFormationSoldier({ id: 1101, count: 5 }, true);
      // A defender far off keeps the fight going.
      env.world.addSolEntityById({ id: 1101, side: EBattleOwnerType.E_DEFENDER, count: 5, pos: { x: 1500, y: 480 } });
      BattleManagerIns.startBattle();
      // The clock runs at 60 frames a second, so this gives the bar one second to settle before
      // its page is read.
      env.clock.frames(60);
      // Page 0 of btnRow is the folded bar, page 1 the unfolded one.
      expect(bar.btnRow.c1.selectedIndex).toBe(folds ? 0 : 1);
      // Preparing and then cancelling is enough to bring the bar back unfolded, even where it had
      // folded; no skill has to be released.
      env.gevent.Emit(GameEvent.EV_ON_BATTLE_SKILL_PREPARE);
      env.gevent.Emit(GameEvent.EV_ON_BATTLE_SKILL_CANCEL);
      env.clock.frames(60);
      expect(bar.btnRow.c1.selectedIndex).toBe(1);
    },
  );

  it('the deployment bar recall page: 2 with nothing, 0 with a group, 1 with a group selected', async () => {
    const env = await openHud();
    const bar = view(env).uiPresetBot;
    expect(bar.c1.selectedIndex).toBe(2);
    const gid = OperateManagerIns.upFormationSoldier({ id: 1101, count: 5 }, true)!;
    // The test announces the new formation itself, so that the bar counts the groups again and
    // leaves page 2.
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_UP_FORMATION);
    expect(bar.c1.selectedIndex).toBe(0);
    // Selecting needs no event from the test: setSelectEntity alone has to bring the bar to page
    // 1.
    OperateManagerIns.setSelectEntity(OperateManagerIns.getSoldierEntityByGroupGid(gid)!);
    expect(bar.c1.selectedIndex).toBe(1);
    // Recalling the selected group removes the last one, so the bar falls back to page 2, not to
    // page 0.
    bar.btnRemoveSoldier.emit(UIEventType.CLICK);
    expect(bar.c1.selectedIndex).toBe(2);
  });

  it('starts at once with soldiers on the field, and only after the confirm with heroes alone, once', async () => {
    const env = await openHud();
    const bar = view(env).uiPresetBot;
    // The dialog is recorded but not opened, which leaves its callbacks within reach through the
    // recorded arguments.
    const dialog = vi.spyOn(env.ui, 'showUI').mockReturnValue(null);
    // A spy without its own implementation still calls through, so the battle really starts on the
    // confirm.
    const start = vi.spyOn(BattleManagerIns, 'startBattle');
    bar.btnBattle.emit(UIEventType.CLICK);
    // With heroes alone the click must ask first: no start yet, and commonTip as the window name
    // in the second argument of showUI.
    expect([start.mock.calls.length, dialog.mock.calls[0]?.[1]]).toEqual([0, 'commonTip']);
    // The fourth argument carries the dialog's data, including the callback for the confirm
    // button. Calling it twice imitates a double press, which must start one battle.
    const confirm = (dialog.mock.calls[0]![3] as { btnConfirmBack: () => void }).btnConfirmBack;
    confirm();
    confirm();
    expect(start).toHaveBeenCalledTimes(1);

    const again = await openHud();
    const begin = vi.spyOn(BattleManagerIns, 'startBattle');
    OperateManagerIns.upFormationSoldier({ id: 1101, count: 5 }, true);
    // Taken before the press, so that it can be compared with the cap that the start fixes.
    const deployed = OperateManagerIns.checkBattleAttStrength();
    view(again).uiPresetBot.btnBattle.emit(UIEventType.CLICK);
    // The second press hits a battle that has already begun and must not start it again.
    view(again).uiPresetBot.btnBattle.emit(UIEventType.CLICK);
    expect(begin).toHaveBeenCalledTimes(1);
    // The caps froze at exactly what stood on the field: no reserve fits now.
    expect(OperateManagerIns.getBattleMaxStrength(EBattleOwnerType.E_ATTACKER)).toBe(deployed);
    expect(OperateManagerIns.getCurrBattleRestStrength()).toBe(0);
  });

  it('floating numbers stay under every window layer, the result screen and dialogs included', async () => {
    const env = await openHud();
    // Has to come before onShowNum, so that the number is drawn through the UI root, where its
    // depth can be compared with the window layers.
    useScreenFguiEffects();
    const gid = OperateManagerIns.upFormationSoldier({ id: 1101, count: 5 }, true)!;
    const target = OperateManagerIns.getSoldierEntityByGroupGid(gid)!;
    // Shows a damage number directly through the damage system, with no fight running; the soldier
    // deployed above serves as its target.
    env.world.damageSys!.onShowNum(12, target, {
      damage: 12,
      damageType: EBattleDamageType.E_NORMAL,
      damageKind: EBattleDamageKind.E_NORMAL,
      src: null,
      target: [target],
    });
    const root = GRoot.inst;
    const numbers = root.getChild('fguiParent')!;
    expect((numbers as GComponent).numChildren).toBe(1);
    // Children of the root are drawn in index order, so a lower index means that the numbers lie
    // beneath that layer. All four layers are compared one by one.
    for (const level of [1, 2, 3, 4])
      expect(root.getChildIndex(numbers)).toBeLessThan(root.getChildIndex(env.ui.layer(level)));
  });
});

describe('the end of a battle under the HUD', { timeout: 30_000 }, () => {
  // Counts calls to onBattleExit without running it, so the world and the HUD survive for the
  // assertions that follow.
  const leave = () => vi.spyOn(BattleManagerIns, 'onBattleExit').mockImplementation(() => {});

  // Each row gives a way to end the battle, the expected number of exits made by the HUD, and the
  // windows it asks for. A flight passes true as the second argument of onBattleEnd, and neither a
  // window nor an exit may follow from the HUD.
  it.each([
    ['a time-out leaves the field a little after its end', (_env: HudEnv) => BattleManagerIns.endAsRetreat(), 1, []],
    [
      'a flight is left by the pause dialog, not by the HUD',
      () => BattleManagerIns.onBattleEnd(EBattleOwnerType.E_NONE, true),
      0,
      [],
    ],
    [
      'a win shows the result screen',
      () => BattleManagerIns.onBattleEnd(EBattleOwnerType.E_ATTACKER),
      0,
      ['battle_result'],
    ],
  ])('%s', async (_what, end: (env: HudEnv) => void, exits, windows) => {
    const env = await openHud();
    const shown = vi.spyOn(env.ui, 'loadAndShow').mockResolvedValue(null as never);
    const exit = leave();
    BattleManagerIns.startBattle();
    end(env);
    // Stops five frames short of the wait, where nothing may have left yet; the next 30 frames
    // then pass it by about 25. A wait of 2 seconds would mean 115 frames and then 145.
    env.clock.frames(Math.floor(TIME_OUT_LEAVE_SECONDS * 60) - 5);
    expect(exit).not.toHaveBeenCalled();
    env.clock.frames(30);
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(shown.mock.calls.map((c) => c[2])).toEqual(windows);
  });

  it('a time-out whose HUD closed before the wait leaves nothing behind', async () => {
    const env = await openHud();
    const exit = leave();
    BattleManagerIns.startBattle();
    BattleManagerIns.endAsRetreat();
    // Closed while the wait is still running. The full wait plus half a second then passes, and
    // the exit must not fire for a HUD that is gone.
    env.ui.closeUI('battle_mainui', false, false);
    env.clock.frames(TIME_OUT_LEAVE_SECONDS * 60 + 30);
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('the open-gate button', { timeout: 30_000 }, () => {
  /** A siege fought by the local player from the attacker side; the walls are its own in a defence. */
  const siege = async (type: EBattleMapType) => {
    const env = await openHud({
      battleType: EBattleType.E_PVP,
      battleMapType: type,
      atkHero: ATK_HERO,
      defHero: DEF_HERO,
      defPlayerId: DEF_PLAYER,
      defGid: DEF_HERO.heroGid,
      defSoldiers: [{ id: 1103, count: 6 }],
      buildingData: { buildingId: 12001 },
    });
    // Marks the attacking player as the local one. Object.entries yields the ids as strings, so
    // they are turned into numbers before the comparison with ATK_PLAYER.
    for (const [id, player] of Object.entries(env.players))
      (player as { userData?: unknown }).userData = { isMine: Number(id) === ATK_PLAYER, playerId: Number(id) };
    const opened = vi.fn();
    // Replaces the world's gate opening with a counter, so a press can be counted without changing
    // the battlefield.
    (env.world as unknown as { openGate: () => void }).openGate = opened;
    OperateManagerIns.upFormationSoldier({ id: 1101, count: 5 }, true);
    return { env, opened };
  };

  // The columns are the map type, whether the app reports a test battle, and whether the button
  // shows. The test battle overrides the map type: the same attack that hides the button in the
  // first row shows it in the last.
  it.each([
    ['attacking a castle of another player: hidden', EBattleMapType.E_ATTACK_CASTLE, false, false],
    ['defending its own castle: shown, and gone after one press', EBattleMapType.E_DEFEND_CASTLE, false, true],
    ['the test battle: shown for any castle, and it stays', EBattleMapType.E_ATTACK_CASTLE, true, true],
  ])('%s', async (_what, type, testBattle, shown) => {
    const { env, opened } = await siege(type);
    // Set before startBattle, as the button's visibility is checked right after the start.
    if (testBattle) GameApp.Instance = { isStateTestBattle: () => true } as unknown as GameApp;
    const gate = view(env).btnOpenGate;
    BattleManagerIns.startBattle();
    expect(gate.internalVisible).toBe(shown);
    if (!shown) return;
    gate.emit(UIEventType.CLICK);
    // One press opens the gate once. Afterwards the button stays visible just in the test battle,
    // so the expected visibility equals testBattle itself.
    expect([opened.mock.calls.length, gate.internalVisible]).toEqual([1, testBattle]);
  });
});

describe('the fighting bar and the cards', { timeout: 30_000 }, () => {
  it('reads the magic maximum once; a cast shows the new points over the old maximum', async () => {
    const env = await openHud({ atkHero: ATK_HERO });
    // getHeroAttr reads this object on each call, so changing an entry later acts like a change of
    // the hero's points during the fight.
    const attrs: Record<number, number> = {
      [WCONST.COMMON_ATTR.HERO_MAGIC_NOW]: 30,
      [WCONST.COMMON_ATTR.HERO_MAGIC_MAX]: 40,
    };
    const heroes = {
      getHeroAttr: (_gid: number, id: number) => attrs[id] ?? 0,
      getSkillBookAll: () => [10001],
      getUsedSkillBookById: () => 0,
    };
    // The getter is replaced before the battle starts, because the title is expected to show these
    // points straight after the start.
    vi.spyOn(env.hub, 'heroData', 'get').mockReturnValue(heroes as never);
    env.world.addSolEntityById({ id: 1101, side: EBattleOwnerType.E_DEFENDER, count: 5, pos: { x: 1500, y: 480 } });
    BattleManagerIns.startBattle();
    const tab = (view(env).uiFightingBot as unknown as UiFightingBotCtrl).comToggle.btnSkill;
    expect(tab.title).toBe('30/40');
    attrs[WCONST.COMMON_ATTR.HERO_MAGIC_NOW] = 20;
    // The maximum is changed on purpose: a bar that read it again after the cast would show 20/90
    // instead of 20/40.
    attrs[WCONST.COMMON_ATTR.HERO_MAGIC_MAX] = 90;
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_SKILL_RELEASE, 10001);
    expect(tab.title).toBe('20/40');
  });

  it('a tap on a card deploys its group before the start; a greyed card says why and deploys nothing', async () => {
    // Groups of ten: one tap leaves fifteen in reserve.
    const env = await openHud({ atkSoldiers: [{ id: 1101, count: 25 }] });
    const list = view(env).uiPresetBot.soldierList as unknown as UiSoldierCardListCtrl;
    const toast = vi.spyOn(TipsManager, 'showErrorCode').mockImplementation(() => {});
    const card = list.listSoldier.getChildAt(1);
    list.listSoldier.emit(WidgetEvent.CLICK_ITEM, card);
    // Heroes stand on the field without any tap, so they are filtered out and just the deployed
    // soldiers count.
    expect(env.world.getSideEntity(EBattleOwnerType.E_ATTACKER).filter((u) => !u.isHero()).length).toBeGreaterThan(0);
    env.clock.frames(40);
    // The rest strength is now too small for another group of that strength: the card greys and says so.
    vi.spyOn(OperateManagerIns, 'getCurrBattleRestStrength').mockReturnValue(0);
    // Mocking the rest strength changes nothing on screen by itself; this event makes the list
    // judge its cards again.
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_UP_FORMATION);
    const greyed = list.listSoldier.getChildAt(1) as unknown as { isDisable: boolean };
    expect(greyed.isDisable).toBe(true);
    // Counts heroes as well this time, since the number merely has to stay the same across the
    // refused tap.
    const before = env.world.getSideEntity(EBattleOwnerType.E_ATTACKER).length;
    list.listSoldier.emit(WidgetEvent.CLICK_ITEM, greyed);
    expect(toast).toHaveBeenCalledWith('SoldierTooStrongCanotEntry');
    expect(env.world.getSideEntity(EBattleOwnerType.E_ATTACKER).length).toBe(before);
  });
});
