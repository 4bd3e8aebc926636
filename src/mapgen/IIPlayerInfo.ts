import { flagSlot, savedArray, savedFlag } from './savedSlots.js';

/** The player side of an area. */
export class IIPlayerInfo {
  constructor(
    /** race_data id. */
    public playerCampId = 0,
    /** Saved and read back; nothing sets it. */
    public randomTerrain = false,
  ) {}

  /** [playerCampId, randomTerrain 1/0] */
  serialize(): unknown[] {
    return [this.playerCampId, flagSlot(this.randomTerrain)];
  }

  static deserialize(saved: unknown): IIPlayerInfo {
    const s = savedArray(saved);
    return new IIPlayerInfo(s[0] as number, savedFlag(s[1]));
  }
}
