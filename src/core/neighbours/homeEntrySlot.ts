import { LogMgr } from '../LogMgr.js';
import { registerReset } from '../Singleton.js';

/** The city the interior shows and the hero that visits it. */
export interface HomePresetData {
  cityMapId: number;
  heroGid: number;
  playerId: number;
}

/**
 * What the world map asks of the city interior when a hero enters an own city: keep the visit that
 * `GameApp.enterHome` then opens. The interior installs itself with `setHomeEntry`; until then the visit is only
 * logged.
 */
export interface HomeEntryLike {
  presetData(data: HomePresetData): void;
}

const idleHome: HomeEntryLike = {
  presetData: (data) => LogMgr.log('homeEntry: no interior for city', data.cityMapId),
};

export let homeEntrySlot: HomeEntryLike = idleHome;

/** Installs the interior; null goes back to the idle one. */
export function setHomeEntry(entry: HomeEntryLike | null): void {
  homeEntrySlot = entry ?? idleHome;
}

registerReset(() => setHomeEntry(null));
