import { ConfPatn } from './ConfPatn.js';
import type { CsvCell } from './CSVParser.js';
import { GameUtil } from './GameUtil.js';
import { luaCfg } from './luaCfg.js';
import { WCONST } from './WCONST.js';

const { COMMON_ATTR: A, COMMON_ATTR_TYPE } = WCONST;

// Which attributes belong to which attribute kind.
const ATTRS_OF_KIND: Readonly<Record<number, readonly number[]>> = {
  [COMMON_ATTR_TYPE.ITEM_DALIY]: [
    A.HERO_GOLD_DALIY,
    A.HERO_ORE_DALIY,
    A.HERO_WOOD_DALIY,
    A.HERO_SILVER_DALIY,
    A.HERO_CRYSTAL_DALIY,
    A.HERO_QUEBRITH_DALIY,
    A.HERO_GEM_DALIY,
    A.GOLD_DALIY,
    A.ORE_DALIY,
    A.WOOD_DALIY,
    A.SILVER_DALIY,
    A.CRYSTAL_DALIY,
    A.QUEBRITH_DALIY,
    A.GEM_DALIY,
  ],
  [COMMON_ATTR_TYPE.HERO_ATTR_DALIY]: [A.HERO_MAGIC_DALIY],
};

/**
 * The small tools of the world map that the player data also reads: positions, the sea's movement
 * weight and the attribute table. The world's `WorldTool` adds the tools that need a loaded map.
 */
export class WorldToolBase {
  /** Both tiles have equal x and equal y. */
  static isSamePos(a: { x: number; y: number }, b: { x: number; y: number }): boolean {
    return a.x === b.x && a.y === b.y;
  }

  /**
   * The divisor of movement points at sea: constant "map_sea_walk_cost_coe" / 10000, or 1 when it is not
   * a positive number (an empty cell reads as 0, which would divide by zero).
   */
  static getSeaWeight(): number {
    const coe = GameUtil.getContantValue('map_sea_walk_cost_coe');
    return typeof coe === 'number' && coe > 0 ? coe / 10000 : 1;
  }

  /** Whether the attribute belongs to the kind; undefined for a missing id or an unknown kind. */
  static attrIsType(kind: number, attrId: number | null | undefined): boolean | undefined {
    const attrs = ATTRS_OF_KIND[kind];
    if (attrId === null || attrId === undefined || !attrs) return undefined;
    return attrs.includes(attrId);
  }

  /** The `effect` column of the attribute's row (for a daily-resource attribute, the item it yields). */
  static attrEffect(attrId: number): CsvCell | undefined {
    return luaCfg?.QueryOneFromCsv(ConfPatn.IAttributedata, attrId)?.['effect'];
  }
}
