/*
 * Carries out the developer panel's entries on the running game by forwarding each call to the
 * manager that owns the state. `runDebugEntry` decides when a call is allowed and whether the
 * panel closes; the methods here do not check the scene themselves. Toggles go through one table
 * of getters and setters, which the panel reads on opening and writes on a click. Calls made
 * through an optional `Instance` do nothing while that manager does not exist.
 */
import { AiContext } from '../../ai/AiContext.js';
import { AiManagerIns } from '../../ai/AiManager.js';
import { eAiType } from '../../ai/scheduler/aiEnums.js';
import { BattleManagerIns } from '../../battle/BattleManager.js';
import { gevent } from '../../core/EventMgr.js';
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { GameApp } from '../../core/GameApp.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameState } from '../../core/GameState.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import { MapSaveCheck } from '../../data/MapSaveCheck.js';
import { HomeManagerIns } from '../../home/HomeManager.js';
import { request } from '../../net/HttpRequest.js';
import { NetManager } from '../../net/NetManager.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIManager } from '../../ui/UIManager.js';
import { mapTileMgr } from '../../world/tiles/MapTileMgr.js';
import { openCheatDialog } from '../cheats/gameCheatServices.js';
import { devServer } from '../devServer.js';
import type { DebugFlag, DebugPanelServices } from './debugPanelEntries.js';
import { StatsOverlay } from './StatsOverlay.js';

/** The render batcher's buffer logging, a plain switch: this engine has no batcher to log. */
let vbInfo = false;

/**
 * The `Record` type makes the compiler demand a getter and setter for each `DebugFlag`. Getters
 * read the owner at call time, so `stats` still reads false after `set(true)` if no UI root was
 * there to hold the overlay.
 */
const FLAGS: Record<DebugFlag, { get(): boolean; set(on: boolean): void }> = {
  stats: { get: () => StatsOverlay.shown(), set: (on) => StatsOverlay.show(on) },
  isAlwaysDefend: { get: () => BattleManagerIns.isAlwaysDefend, set: (on) => (BattleManagerIns.isAlwaysDefend = on) },
  skipCheck: { get: () => MapSaveCheck.skipCheck, set: (on) => (MapSaveCheck.skipCheck = on) },
  vbInfo: { get: () => vbInfo, set: (on) => (vbInfo = on) },
  genDockCloser: { get: () => GameUtil.debug_Gen_Dock_Closer, set: (on) => (GameUtil.debug_Gen_Dock_Closer = on) },
  randomBmg: { get: () => GameUtil.debug_Use_Random_BMG, set: (on) => (GameUtil.debug_Use_Random_BMG = on) },
};

/** The answer of the node export that counts as stored. */
function exportStored(response: unknown): boolean {
  // The null test is needed because `typeof null` is 'object'. `{ status: 'success' }` passes; a
  // plain string or another status does not.
  return typeof response === 'object' && response !== null && (response as { status?: unknown }).status === 'success';
}

/** The developer panel's entries acting on the running game. */
export const gameDebugServices: DebugPanelServices = {
  flag: (name) => FLAGS[name].get(),
  setFlag: (name, on) => FLAGS[name].set(on),
  enterDebugBattle() {
    // Set before the state change, so that code run by `setState` already finds it.
    BattleManagerIns.isDebugEnter = true;
    UIManager.Instance?.closeUI('gameLevel');
    GameApp.Instance?.setState(GameState.battleState);
  },
  winGame() {
    dataMgr?.loginData.signMainGuide();
    dataMgr?.gameData.addVictory3rd(3);
    const mine = dataMgr?.playData.getPlayerMineID();
    // Compared with undefined and null rather than by truthiness, so a player id of 0 would still
    // reach `referee`.
    if (mine !== undefined && mine !== null) dataMgr?.playData.referee(mine);
  },
  openAllMist: () => mapTileMgr.openAllMist(),
  openCheat: (kind) => openCheatDialog(kind),
  dropConnections: () => NetManager.Instance?.closeAll(),
  battleDebugOpen: () => BattleManagerIns.isOpenBattleDebug,
  setBattleDebugOpen: (open) => (BattleManagerIns.isOpenBattleDebug = open),
  logBattle: (text) => LogMgr.logBattle(text),
  feedback: (text) => TipsManager.showErrorCode(text),
  toast: (text, hold) => TipsManager.showTipWnd(text, hold),
  openAllBuild: () => HomeManagerIns.debugOpenCityAllBuild(),
  openWindow: (pkg, name, layer, fade) => {
    UIManager.Instance?.showUI(pkg, name, eShowUiPreType.modal, undefined, layer, fade);
  },
  // The load is not awaited: the entry marks battle debugging as open right after this call,
  // perhaps before the window shows.
  openBattleDebugPanel: () => {
    void UIManager.Instance?.loadAndShow('fgui_Battle', 'Battle', 'BattleMainTest', eShowUiPreType.hide);
  },
  closeWindow: (name) => UIManager.Instance?.closeUI(name, false, false),
  windowNames: () => UIManager.Instance?.getUIStack().map((w) => w.name) ?? [],
  raiseStrength(value) {
    const player = dataMgr?.playData.getPlayerMine();
    // Null tells the entry to show no toast, unlike an empty list, which still gives one.
    if (!player) return null;
    return player.heroData.getHerosLsit().map((hero) => {
      player.heroData.updateHeroStrength(hero.id, value);
      return hero.config?.name ?? '';
    });
  },
  async exportAiNodes() {
    // Parsed first so that the definitions travel as nested JSON, not as an escaped string;
    // invalid text rejects before anything is sent.
    const data: unknown = JSON.parse(new AiContext().exportNodeDefs());
    const { error, response } = await request({
      url: devServer.address + '/save_data/',
      method: 'POST',
      data: { data },
      timeout: 50_000,
    });
    if (!error && exportStored(response)) TipsManager.showErrorCode('节点更新成功!');
  },
  flipReleaseLog() {
    LogMgr.isSkipRelease = !LogMgr.isSkipRelease;
    // Straight to the console: the switch is about the logger itself.
    LogMgr.sink.write('log', [LogMgr.isSkipRelease ? '开启日志' : '关闭日志']);
    return LogMgr.isSkipRelease;
  },
  aiOn: () => AiManagerIns.isOpenAi,
  setAiOn: (on) => (AiManagerIns.isOpenAi = on),
  aiRunning: () => AiManagerIns.isRunning(),
  // `closeAi` calls this after switching the AI off, and only while a turn is running.
  endAiTurn: () => gevent?.call(GameEvent.EVENT_ON_AI_END, eAiType.player),
};
