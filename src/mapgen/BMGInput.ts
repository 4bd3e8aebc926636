import type { PosLike } from './Pos.js';

/** The wall template of a walled battle field. */
export interface BMGDefInfo {
  /** Wall template name under "battlemaps/". */
  url: string | undefined;
  /** The local side defends. */
  isDefense: boolean;
}

/** The battle-field generator's input, made by `getDefInfoByBuildId`. */
export interface BMGInput {
  /** atlas row of the land. */
  aid: number;
  seed: number;
  /** A castle battle: the building's footprint goes next to the wall side. */
  isCastle: boolean;
  /** map_object id of the fought building, whose footprint stays free. */
  bdObjId?: number;
  defInfo?: BMGDefInfo;
  /** Written by the template reader: the castle's offset from the wall template's centre, in tiles. */
  castlePos?: PosLike;
}
