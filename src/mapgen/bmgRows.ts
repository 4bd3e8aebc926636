import type { CsvRow } from '../core/CSVParser.js';

// The columns of the battle-field tables that the battle-field generator reads.

export interface AtlasRow extends CsvRow {
  id: number;
  /** Base template name under "battlemaps/". */
  battleBaseTmx: string;
  /** battle_map_atlas row of the generator. */
  battleMassifConf: number;
}

export interface BattleMapAtlasRow extends CsvRow {
  id: number;
  defaultMap: number;
  atlasId: number;
  /** Five counts, one per sector. */
  selectSectorNum: number[];
  outsideEGroup: number;
  outsideObLimit: number;
  /** Per 10000 of a block's free cells. */
  outsideBBMaxRatio: number;
  insideEGroup: number;
  insideObLimit: number;
  insideBBMaxRatio: number;
}

export interface BattleMapElementGroupRow extends CsvRow {
  id: number;
  groupId: number;
  /** 1 obstacle, 2 buff. */
  elementType: number;
  elementId: number;
  /** The rule, and for rule 4 the cell count. */
  ruleType: number[];
  weight: number;
}

/** battle_map_obstacle_lib and buffblock_lib: tsxFileName entries are "name|tile index". */
export interface TsxListRow extends CsvRow {
  id: number;
  tsxFileName: string[] | string;
}

export interface BuffblockLibRow extends TsxListRow {
  type: number;
  bindOtherBuffblock: number;
  /** Per 10000. */
  bindBRadio: number;
}

export interface BattleMapMassifRow extends CsvRow {
  id: number;
  massifid: string;
  /** 1-based tile index in the set. */
  tileId: number;
  /** Corner code "TL,TR,BL,BR". */
  direction: string;
  weight: number;
}

export interface BattleRoNumTypeRow extends CsvRow {
  id: number;
  weight: number;
  /** Density factor per 10000. */
  percent: number;
}

export interface MapBuildingBattleRow extends CsvRow {
  id: number;
  /** [4 castle | 5 pass | …, city_data id or race_data id]. */
  actionEffect: number[];
  mapObject: number;
}
