import type { PreBattleData } from '../../battle/BattleRecords.js';
import { LogMgr } from '../LogMgr.js';
import { registerReset } from '../Singleton.js';

/**
 * What the world map asks of the battle when a hero attacks: hand over the battle record, then fight it
 * on the battle field or resolve it at once. The battle installs itself with `setBattleEntry`; until then
 * no battle is available and a started battle only goes to the log.
 */
export interface BattleEntryLike {
  /** Keeps the battle record to be fought next. */
  presetData(data: PreBattleData): void;
  /** Switches to the real-time battle of the kept record; false when no battle field is available. */
  startFought(): boolean;
  /** Resolves the kept record at once; its result reaches the world map through `eleMgr.setBattleResult`. */
  fast(): void;
  /** The battle's test switch that turns every castle attack into a castle defence; off when absent. */
  isAlwaysDefend?(): boolean;
}

const idleBattle: BattleEntryLike = {
  presetData: () => {},
  startFought: () => {
    LogMgr.warn('battleEntry: no battle is available');
    return false;
  },
  fast: () => LogMgr.warn('battleEntry: no battle is available'),
};

export let battleEntrySlot: BattleEntryLike = idleBattle;

/** Installs the battle; null goes back to the idle one. */
export function setBattleEntry(entry: BattleEntryLike | null): void {
  battleEntrySlot = entry ?? idleBattle;
}

registerReset(() => setBattleEntry(null));
