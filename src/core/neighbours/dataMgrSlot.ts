import type { DataManger } from '../../data/DataManger.js';
import { registerReset } from '../Singleton.js';

/**
 * What the core asks of the data hub: emptying the running game, naming it (a save's minimap picture is
 * named after its level, difficulty and day), and the after-login synchronisation. The hub installs itself
 * with `setDataMgr` when it loads; until then `dataMgrSlot` is null and there is no running game to clear or name.
 */
export type DataMgrLike = Pick<DataManger, 'clearData' | 'gameData' | 'syncLocalData'>;

export let dataMgrSlot: DataMgrLike | null = null;

/** Installs the data hub; null takes it away again. */
export function setDataMgr(hub: DataMgrLike | null): void {
  dataMgrSlot = hub;
}

registerReset(() => setDataMgr(null));
