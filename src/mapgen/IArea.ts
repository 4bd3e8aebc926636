import { IIPlayerInfo } from './IIPlayerInfo.js';
import { Pos } from './Pos.js';
import { flagSlot, savedArray, savedFlag, savedNumber } from './savedSlots.js';

export interface IAreaInit {
  aid: number;
  size: number;
  position: Pos;
  playerInfo: IIPlayerInfo;
  campTerrainId: number;
  isIndepend?: boolean;
  idpRegionId?: number;
  idpGenCastle?: boolean;
}

/** One area of the generator's input. */
export class IArea {
  /** The area id, from 1: the tile id that marks the area in the map template. */
  aid: number;
  /** The design size in blocks. */
  size: number;
  /** The source block, axial block coordinates, y upwards. */
  position: Pos;
  playerInfo: IIPlayerInfo;
  /** atlas id of the area's terrain. */
  campTerrainId: number;
  /** A neutral area: its region comes from idpRegionId instead of from its race. */
  isIndepend: boolean;
  /** map_region id of a neutral area, else 0. */
  idpRegionId: number;
  /** A neutral area that still gets a castle. */
  idpGenCastle: boolean;

  constructor(init: IAreaInit) {
    this.aid = init.aid;
    this.size = init.size;
    this.position = init.position;
    this.playerInfo = init.playerInfo;
    this.campTerrainId = init.campTerrainId;
    this.isIndepend = init.isIndepend ?? false;
    this.idpRegionId = init.idpRegionId ?? 0;
    this.idpGenCastle = init.idpGenCastle ?? false;
  }

  /** [aid, size, x, y, playerInfo, campTerrainId, isIndepend 1/0, idpRegionId, idpGenCastle 1/0] */
  serialize(): unknown[] {
    return [
      this.aid,
      this.size,
      this.position.x,
      this.position.y,
      this.playerInfo.serialize(),
      this.campTerrainId,
      flagSlot(this.isIndepend),
      this.idpRegionId,
      flagSlot(this.idpGenCastle),
    ];
  }

  static deserialize(saved: unknown): IArea {
    const s = savedArray(saved);
    return new IArea({
      aid: s[0] as number,
      size: s[1] as number,
      position: new Pos(savedNumber(s[2], 0), savedNumber(s[3], 0)),
      playerInfo: IIPlayerInfo.deserialize(s[4]),
      campTerrainId: s[5] as number,
      isIndepend: savedFlag(s[6]),
      idpRegionId: s[7] as number,
      idpGenCastle: savedFlag(s[8]),
    });
  }
}
