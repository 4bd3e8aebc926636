import { registerReset } from '../Singleton.js';

/** [land monster cap, land item cap, sea item cap, sea monster cap]. */
export type RespawnCaps = [number, number, number, number];

/** The most tiles a map can have (4096 × 4096): no cap can ask for more places than that. */
export const MAX_RESPAWN_CAP = 4096 * 4096;

/**
 * Reads an `actEleData` slot: anything but a list counts as [], a missing or non-numeric entry as 0. Throws,
 * naming the entry, for a number that is not a whole count of tiles (negative, fractional or beyond the
 * largest map): the daily respawn runs once per free place.
 */
export function parseRespawnCaps(record: unknown): RespawnCaps {
  const list: unknown[] = Array.isArray(record) ? record : [];
  return [0, 1, 2, 3].map((i) => {
    const value = list[i];
    if (typeof value !== 'number') return 0;
    if (!Number.isInteger(value) || value < 0 || value > MAX_RESPAWN_CAP)
      throw new Error(`actEleData: cap ${i} (${value}) is not a whole number of tiles`);
    return value;
  }) as RespawnCaps;
}

/** What the saves and the element registry ask of the world map's respawn: the four caps, counted when a map is built, and the daily respawn. */
export interface ActEleMgrLike {
  /** The four caps: the `actEleData` field of the save. */
  serialize(): RespawnCaps;
  /** Takes the caps back (see `parseRespawnCaps`); throws, changing nothing, for a bad slot. */
  deserialization(record: unknown): void;
  /** The counting of a new game's map records: zeroed, each monster and item record counted, turned into caps. */
  startRegist(): void;
  registData(record: { mapType: number; mapId: number }): void;
  endRegist(): void;
  /** The daily respawn, at the day end. */
  onGameRound(): void;
}

/** The caps while no world map runs the respawn: kept as they travel with the save. */
export class RespawnCapsKeeper implements ActEleMgrLike {
  protected caps: RespawnCaps = [0, 0, 0, 0];

  serialize(): RespawnCaps {
    return [...this.caps];
  }

  deserialization(record: unknown): void {
    this.caps = parseRespawnCaps(record);
  }

  startRegist(): void {}
  registData(_record: { mapType: number; mapId: number }): void {}
  endRegist(): void {}
  onGameRound(): void {}
}

/** The world map's respawn, as the layers below it reach it. The world installs its own. */
export let actEleMgrSlot: ActEleMgrLike = new RespawnCapsKeeper();

/** Installs the world's respawn; null goes back to a keeper of the restored caps. */
export function setActEleMgr(respawn: ActEleMgrLike | null): void {
  actEleMgrSlot = respawn ?? new RespawnCapsKeeper();
}

registerReset(() => setActEleMgr(null));
