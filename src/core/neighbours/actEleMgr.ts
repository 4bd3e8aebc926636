import { registerReset } from '../Singleton.js';

/** [land monster cap, land item cap, sea item cap, sea monster cap]. */
export type RespawnCaps = [number, number, number, number];

/** What the saves and the element registry ask of the world map's respawn: the four caps, counted when a map is built, and the daily respawn. */
export interface ActEleMgrLike {
  /** The four caps: the `actEleData` field of the save. */
  serialize(): RespawnCaps;
  /** Takes the caps back; a record that is not a list counts as [], a missing or non-numeric entry as 0. */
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
    const list = Array.isArray(record) ? record : [];
    this.caps = [0, 1, 2, 3].map((i) => (typeof list[i] === 'number' ? list[i] : 0)) as RespawnCaps;
  }

  startRegist(): void {}
  registData(_record: { mapType: number; mapId: number }): void {}
  endRegist(): void {}
  onGameRound(): void {}
}

/** The world map's respawn, as the layers below it reach it. The world installs its own. */
export let actEleMgr: ActEleMgrLike = new RespawnCapsKeeper();

/** Installs the world's respawn; null goes back to a keeper of the restored caps. */
export function setActEleMgr(respawn: ActEleMgrLike | null): void {
  actEleMgr = respawn ?? new RespawnCapsKeeper();
}

registerReset(() => setActEleMgr(null));
