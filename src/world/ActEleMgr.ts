import { registerReset, Singleton } from '../core/Singleton.js';

/** [land monster cap, land item cap, sea item cap, sea monster cap]. */
export type RespawnCaps = [number, number, number, number];

/**
 * The respawn of monsters and items on the world map. The respawn itself comes with the world map;
 * the four caps, counted when a map is built, already travel with the save.
 */
export class ActEleMgr {
  private caps: RespawnCaps = [0, 0, 0, 0];

  /** The four caps: the `actEleData` field of the save. */
  serialize(): RespawnCaps {
    return [...this.caps];
  }

  /** Takes the caps back; a record that is not a list counts as [], a missing or non-numeric entry as 0. */
  deserialization(record: unknown): void {
    const list = Array.isArray(record) ? record : [];
    this.caps = [0, 1, 2, 3].map((i) => (typeof list[i] === 'number' ? list[i] : 0)) as RespawnCaps;
  }
}

export const actEleMgr: ActEleMgr = Singleton.getInstance(ActEleMgr);

registerReset(() => actEleMgr.deserialization([]));
