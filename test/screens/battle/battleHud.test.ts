import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../../src/battle/BattleManager.js';
import type { BattleResult } from '../../../src/battle/BattleRecords.js';
import { EBattleOwnerType } from '../../../src/battle/EBattleEnum.js';
import { OperateManagerIns } from '../../../src/battle/OperateManager.js';
import { GameApp } from '../../../src/core/GameApp.js';
import { GameEvent } from '../../../src/core/GameEvent.js';
import { LocalStorageTool } from '../../../src/core/LocalStorageTool.js';
import { SetStorageKey, SettingsMgr } from '../../../src/core/SettingsMgr.js';
import { director } from '../../../src/platform/engine/core/index.js';
import { UIEventType } from '../../../src/platform/ui/index.js';
import { BATTLE_UI_STATE } from '../../../src/screens/battle/hud/hudRules.js';
import type { UiFightingBotCtrl } from '../../../src/screens/battle/UiFightingBotCtrl.js';
import type { battle_mainui } from '../../../src/ui/views/Battle/battle_mainui.js';
import { openHud } from './hudKit.js';

afterEach(() => {
  vi.restoreAllMocks();
  director.end();
});

const view = (env: Awaited<ReturnType<typeof openHud>>) => env.hud.view() as battle_mainui;

describe('the battle HUD over a field', { timeout: 30_000 }, () => {
  it('goes through its states on the battle events', async () => {
    const env = await openHud();
    const shown = vi.spyOn(env.ui, 'loadAndShow').mockResolvedValue(null as never);
    const v = view(env);
    const page = () => v.state.selectedIndex;
    expect(page()).toBe(BATTLE_UI_STATE.PRESET);
    BattleManagerIns.startBattle();
    expect(page()).toBe(BATTLE_UI_STATE.FIGHTING);
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_SKILL_PREPARE);
    expect([page(), v.btnSkillCancel.c1.selectedIndex]).toEqual([BATTLE_UI_STATE.SKILLING, 0]);
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_SKILL_CANCEL);
    expect(page()).toBe(BATTLE_UI_STATE.FIGHTING);
    const fled: BattleResult = { winner: EBattleOwnerType.E_NONE, battleData: BattleManagerIns.preBattleData! };
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_RESULT, fled);
    expect([page(), shown.mock.calls.length]).toEqual([BATTLE_UI_STATE.FIGHTING, 0]);
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_SKILL_PREPARE);
    BattleManagerIns.isEnd = true;
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_SKILL_RELEASE, 10001);
    expect(page()).toBe(BATTLE_UI_STATE.RESULT);
    const won: BattleResult = { winner: EBattleOwnerType.E_ATTACKER, battleData: BattleManagerIns.preBattleData! };
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_RESULT, won);
    expect(shown.mock.calls.map((c) => c[2])).toEqual(['battle_result']);
    // A restarted world brings the deployment back.
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_WORLD_ENTER);
    expect(page()).toBe(BATTLE_UI_STATE.PRESET);
  });

  it('leaves no listener on the event bus once closed', async () => {
    const before = await openHud();
    const count = before.gevent.listenerCount();
    before.ui.closeUI('battle_mainui', false, false);
    const after = before.gevent.listenerCount();
    // Every listener the HUD and its parts registered went with it; the battle's own stay.
    before.gevent.Emit(GameEvent.EV_ON_BATTLE_UP_FORMATION);
    expect(after).toBeLessThan(count);
    await before.ui.loadAndShow('fgui_Battle', 'Battle', 'battle_mainui');
    expect(before.gevent.listenerCount()).toBe(count);
    before.ui.closeUI('battle_mainui', false, false);
    expect(before.gevent.listenerCount()).toBe(after);
  });

  it('shows speed 1 without a stored value; two clicks store "2" then "1"; shown only in internal builds', async () => {
    const env = await openHud();
    const v = view(env);
    expect(v.btnSpeed.c1.selectedIndex).toBe(0);
    expect(v.btnSpeed.visible).toBe(!GameApp.isExternalNet());
    const stored: (string | undefined)[] = [];
    for (let i = 0; i < 2; i++) {
      v.btnSpeed.emit(UIEventType.CLICK);
      stored.push(LocalStorageTool.getItem('GameFightSpeed'));
    }
    expect(stored).toEqual(['2', '1']);
    expect(v.btnSpeed.c1.selectedIndex).toBe(0);
  });

  it.each([
    ['0', true],
    ['1', false],
  ])(
    'with skillUnfold %s the fighting bar folds at the start: %s; after a cast it comes back unfolded',
    async (setting, folds) => {
      const env = await openHud();
      env.launch.addComponent(SettingsMgr).setSetStorage(SetStorageKey.skillOnKey, setting);
      const bar = view(env).uiFightingBot as unknown as UiFightingBotCtrl;
      OperateManagerIns.upFormationSoldier({ id: 1101, count: 5 }, true);
      // A defender far off keeps the fight going.
      env.world.addSolEntityById({ id: 1101, side: EBattleOwnerType.E_DEFENDER, count: 5, pos: { x: 1500, y: 480 } });
      BattleManagerIns.startBattle();
      env.clock.frames(60);
      expect(bar.btnRow.c1.selectedIndex).toBe(folds ? 0 : 1);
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
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_UP_FORMATION);
    expect(bar.c1.selectedIndex).toBe(0);
    OperateManagerIns.setSelectEntity(OperateManagerIns.getSoldierEntityByGroupGid(gid)!);
    expect(bar.c1.selectedIndex).toBe(1);
    bar.btnRemoveSoldier.emit(UIEventType.CLICK);
    expect(bar.c1.selectedIndex).toBe(2);
  });

  it('starts at once with soldiers on the field, and only after the confirm with heroes alone, once', async () => {
    const env = await openHud();
    const bar = view(env).uiPresetBot;
    const dialog = vi.spyOn(env.ui, 'showUI').mockReturnValue(null);
    const start = vi.spyOn(BattleManagerIns, 'startBattle');
    bar.btnBattle.emit(UIEventType.CLICK);
    expect([start.mock.calls.length, dialog.mock.calls[0]?.[1]]).toEqual([0, 'commonTip']);
    const confirm = (dialog.mock.calls[0]![3] as { btnConfirmBack: () => void }).btnConfirmBack;
    confirm();
    confirm();
    expect(start).toHaveBeenCalledTimes(1);

    const again = await openHud();
    const begin = vi.spyOn(BattleManagerIns, 'startBattle');
    OperateManagerIns.upFormationSoldier({ id: 1101, count: 5 }, true);
    const deployed = OperateManagerIns.checkBattleAttStrength();
    view(again).uiPresetBot.btnBattle.emit(UIEventType.CLICK);
    view(again).uiPresetBot.btnBattle.emit(UIEventType.CLICK);
    expect(begin).toHaveBeenCalledTimes(1);
    // The caps froze at exactly what stood on the field: no reserve fits now.
    expect(OperateManagerIns.getBattleMaxStrength(EBattleOwnerType.E_ATTACKER)).toBe(deployed);
    expect(OperateManagerIns.getCurrBattleRestStrength()).toBe(0);
  });
});
