import { AiManagerIns } from '../src/ai/AiManager.js';
import { BattleManagerIns } from '../src/battle/BattleManager.js';
import { GameApp } from '../src/core/GameApp.js';
import { dataMgr } from '../src/data/DataManger.js';
import { view } from '../src/platform/engine/screen/index.js';
import { GRoot } from '../src/platform/ui/index.js';
import { UIManager } from '../src/ui/UIManager.js';
import { eleMgr } from '../src/world/elements/ElementManger.js';
import { type BattleFacts, battleFacts } from './battleTestHook.js';

// What the long play-through of the AI test mode reads of the running game after each run of frames.

/** One look at the game between runs of frames. */
export interface AiPlayFacts {
  day: number | null;
  state: string | null;
  /** The players still in the game, the system player left out. */
  players: number[];
  /** [city element id, owner] of every city on the map. */
  cities: [number, number][];
  /** Battles whose result reached the world map since the page opened, resolved at once or fought. */
  battles: number;
  /** The windows on the window manager's stack, bottom first. */
  windows: string[];
  /** The automatic AI test is on. */
  aiTest: boolean;
}

/** The battle on screen: its kind and sides as the world map handed them over, and how it stands. */
export interface AiPlayBattle {
  mapType: number;
  atkPlayerId: number;
  defPlayerId: number;
  atkSoldiers: unknown;
  defSoldiers: unknown;
  facts: BattleFacts | null;
}

/** On `window.__aiplay`. */
export interface AiPlayTestHook {
  facts(): AiPlayFacts;
  /** The battle on screen, or null. */
  battle(): AiPlayBattle | null;
  /** The names from the root down to the object a tap at a window pixel reaches, or null for none. */
  picked(x: number, y: number): string | null;
}

declare global {
  interface Window {
    __aiplay?: AiPlayTestHook;
  }
}

export function installAiPlayTestHook(): void {
  let battles = 0;
  const setResult = eleMgr.setBattleResult.bind(eleMgr);
  eleMgr.setBattleResult = (result: unknown) => {
    if (result) battles++;
    setResult(result);
  };
  const hook: AiPlayTestHook = {
    facts: () => {
      const play = dataMgr?.playData;
      const inWorld = !!GameApp.Instance?.isStateCity();
      return {
        day: dataMgr?.gameData?.getGameRound() ?? null,
        state: GameApp.Instance?.currStateName ?? null,
        players: (play?.getPlayerList() ?? []).filter((p) => p.userData.isNotFail()).map((p) => p.userData.playerId),
        cities: inWorld ? eleMgr.getAllCityElement().map((c) => [c.getId(), c.getPlayerId()] as [number, number]) : [],
        battles,
        windows: (UIManager.Instance?.getUIStack() ?? []).map((w) => w.name),
        aiTest: AiManagerIns.inDebugAiTest,
      };
    },
    battle: () => {
      const data = BattleManagerIns.preBattleData;
      if (!data) return null;
      return {
        mapType: data.battleMapType,
        atkPlayerId: data.atkPlayerId,
        defPlayerId: data.defPlayerId ?? 0,
        atkSoldiers: data.atkSoldiers,
        defSoldiers: data.defSoldiers,
        facts: battleFacts(),
      };
    },
    picked: (x, y) => {
      if (!GRoot.hasInstance) return null;
      const root = GRoot.inst;
      const at = root.locationToRoot(view.screenToDesign({ x, y }));
      const names: string[] = [];
      for (let o = root.pick(at.x, at.y); o && o !== root; o = o.parent) names.unshift(o.name);
      return names.join('/') || null;
    },
  };
  Object.defineProperty(window, '__aiplay', { configurable: true, value: hook });
}
