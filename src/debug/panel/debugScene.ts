import { GameApp } from '../../core/GameApp.js';
import { GameState } from '../../core/GameState.js';
import type { DebugScene } from './debugPanelEntries.js';

/** Where the game is now, as the developer tools ask it. */
export function currentDebugScene(): DebugScene {
  const app = GameApp.Instance;
  return {
    login: !!app?.inState(GameState.loginState),
    world: !!app?.inState(GameState.cityState),
    battle: !!app?.isStateBattle(),
    home: !!app?.inHome(),
  };
}
