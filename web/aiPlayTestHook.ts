import { AiManagerIns } from '../src/ai/AiManager.js';
import { GameApp } from '../src/core/GameApp.js';
import { dataMgr } from '../src/data/DataManger.js';
import { UIManager } from '../src/ui/UIManager.js';
import { eleMgr } from '../src/world/ElementManger.js';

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

/** On `window.__aiplay`. */
export interface AiPlayTestHook {
  facts(): AiPlayFacts;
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
  };
  Object.defineProperty(window, '__aiplay', { configurable: true, value: hook });
}
