import type { CsvRow } from '../core/CSVParser.js';

// The columns of the generator's tables that the generators read; other columns stay untyped.

export interface MapRow extends CsvRow {
  id: number;
  /** Pairs [race id, map_region id]. */
  mapRegion: number[][];
  /** The map_options ids the map offers. */
  mapOptions: number[];
  /** map_region ids of the sea: [islands region, sea monsters region]. */
  seaRegion: number[];
  /** Portal chance per area, in hundredths of a percent; 0: no portals. */
  mapPortals: number;
}

export interface MapObjectRow extends CsvRow {
  id: number;
  /** [lType, lClass]. */
  type: number[];
  /** [width, height] in tiles. */
  grid: number[];
}

export interface MapBuildingRow extends CsvRow {
  id: number;
  guardsmanA: number[];
  actionEffect: number[];
  /** map_object id. */
  mapObject: number;
  commonType: number;
  /** map_item ids of the item guards, with their count [least, most]. */
  guardsmanAItem: number[];
  guardsmanAItemNum: number[];
  /** map_monster ids of a link guard. */
  guardsmanB: number[];
  refreshWeight: number;
  /** Docks: the facing; portals: the pair. */
  group: number;
  /** Portals: 4 entrance, 5 exit. */
  actionType: number;
}

export interface MapItemRow extends CsvRow {
  id: number;
  refreshWeight: number;
  /** 2: equipment. */
  itemType: number;
  commonType: number;
}

export interface MapMonsterRow extends CsvRow {
  id: number;
  regionId: number;
  refreshWeight: number;
  refreshLimitDay: number;
  /** The distance band [least, most] from the castle. */
  range: number[];
  commonType: number;
}

export interface MapRegionRow extends CsvRow {
  id: number;
  mapRandomBulidScale: number;
  mapGuardsScale: number;
  /** map_bulid ids of link towers. */
  checkpoint: number[];
  mapBulid: number[];
  mapBulidScale: number;
  mapRandomBulid: number[];
  /** 1: the area gets a dock. */
  dock: number;
}

export interface MapObstaclesRow extends CsvRow {
  id: number;
  type: number;
  preference: string | number;
  rWeight: number;
}

export interface MapDecorateGroupRow extends CsvRow {
  id: number;
  decorate: number[];
  obstacle: number;
  atlasId: number;
  /** One number or a [minimum, maximum] pair. */
  random: number | number[];
}

export interface MapDecorateLibRow extends CsvRow {
  id: number;
  /** A tile-set name, "|" and a picture index ("grass_decorateTsx|1"). */
  url: string;
}

/** uiType of a map_options row. */
export enum EMapOptionUiType {
  /** A list of named choices. */
  List = 1,
  /** On / off. */
  Switch = 2,
}

/**
 * A row of table map_options, the custom-game options that the setup window offers; a map lists the
 * ids it offers in its mapOptions column. Several rows may share one effectId.
 */
export interface MapOptionsRow extends CsvRow {
  id: number;
  effectId: number;
  sortOrder: number;
  imName: string;
  des: string;
  uiType: EMapOptionUiType;
  /** The choice names. */
  opName: string[];
  /** One number per choice. */
  opArgument: number[];
  defaultSelection: number;
  /** 1: offered in the setup window. */
  show: number;
}
