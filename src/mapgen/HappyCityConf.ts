import { flagSlot, savedArray, savedFlag, savedNumber } from './savedSlots.js';

export interface HappyCityConfInit {
  castle?: number;
  hero?: number;
  item?: number;
  itemNum?: number;
  isPlayer?: boolean;
  colorId?: number;
}

/** The options of one player slot of a custom game. */
export class HappyCityConf {
  /** map_bulid id of the slot's castle. */
  castle: number;
  /** hero_data id. */
  hero: number;
  /** item id, and its count. */
  item: number;
  itemNum: number;
  /** The local player's slot. */
  isPlayer: boolean;
  /** The slot's colour index. */
  colorId: number;

  constructor(init: HappyCityConfInit = {}) {
    this.castle = init.castle ?? 0;
    this.hero = init.hero ?? 0;
    this.item = init.item ?? 0;
    this.itemNum = init.itemNum ?? 0;
    this.isPlayer = init.isPlayer ?? false;
    this.colorId = init.colorId ?? 0;
  }

  /** [castle, hero, item, itemNum, isPlayer 1/0, colorId] */
  serialize(): unknown[] {
    return [this.castle, this.hero, this.item, this.itemNum, flagSlot(this.isPlayer), this.colorId];
  }

  static deserialize(saved: unknown): HappyCityConf {
    const s = savedArray(saved);
    return new HappyCityConf({
      castle: savedNumber(s[0], 0),
      hero: savedNumber(s[1], 0),
      item: savedNumber(s[2], 0),
      itemNum: savedNumber(s[3], 0),
      isPlayer: savedFlag(s[4]),
      colorId: savedNumber(s[5], 0),
    });
  }
}
