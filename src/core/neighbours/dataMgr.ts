import { registerReset } from '../Singleton.js';

/** The running game's identity as the core reads it (a save's minimap picture is named after it). */
export interface GameDataIdsLike {
  getLevelId(): number;
  getDifficultyId(): number;
  /** The day of the running game. */
  getGameRound(): number;
  /** The game's end state (0 while it runs). */
  readonly gameOver: unknown;
}

/**
 * What the core asks of the data hub. The hub installs itself with `setDataMgr` when it loads; until
 * then `dataMgr` is null and there is no running game to clear or name.
 */
export interface DataMgrLike {
  /** Empties the running game (the account's documents stay). */
  clearData(): void;
  readonly gameData: GameDataIdsLike;
  /** After a login: re-sends the kept rank entries, loads the account document, starts the achievements and synchronises the handbook states. */
  syncLocalData(): void;
}

export let dataMgr: DataMgrLike | null = null;

/** Installs the data hub; null takes it away again. */
export function setDataMgr(hub: DataMgrLike | null): void {
  dataMgr = hub;
}

registerReset(() => setDataMgr(null));
