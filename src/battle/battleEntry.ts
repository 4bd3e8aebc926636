import { GameApp } from '../core/GameApp.js';
import { GameState } from '../core/GameState.js';
import { type BattleEntryLike, setBattleEntry } from '../core/neighbours/battleEntrySlot.js';
import { registerReset } from '../core/Singleton.js';
import { BattleFastMgrIns } from './BattleFastMgr.js';
import { BattleManagerIns } from './BattleManager.js';
import { fightHeadless } from './headless/headlessBattleRoad.js';

/** The battle as the world map starts it: the record kept by the manager, fought in the battle state (headless: by the headless driver) or resolved at once. */
const entry: BattleEntryLike = {
  presetData: (data) => BattleManagerIns.presetData(data),
  startFought: () => {
    // A game run without the application fights it headless.
    if (!GameApp.Instance) return fightHeadless();
    GameApp.Instance.setState(GameState.battleState);
    return true;
  },
  fast: () => BattleFastMgrIns.init().fast(),
  isAlwaysDefend: () => BattleManagerIns.isAlwaysDefend,
};

setBattleEntry(entry);
registerReset(() => setBattleEntry(entry));
