import { ConfPatn } from '../core/ConfPatn.js';
import { luaCfg } from '../core/luaCfg.js';

/** A row of table city_build: one step of a building group of one race. */
export interface CityBuildConf {
  id: number;
  name: string;
  shortName: string;
  des: string;
  raceData: number;
  /** The lowest start city level at which a new city has this step built. */
  initialize: number;
  /** city_build ids that must be built first. */
  preBulid: number[];
  /** [group id, step]; steps 1, 2, … without gaps. */
  bulidGroup: number[];
  /** Entries [item id, amount]. */
  buildCost: number[][];
  /** `WCONST.HOME_BUILD_TYPE` */
  buildType: number;
  /** Entries [kind, …]; the layout depends on the building type. */
  buildEffect: number[][];
  /** [column, row] in the interior's build list. */
  coordinate: number[];
  [column: string]: unknown;
}

/** The recruitable soldiers of a camp. */
export interface RecruitStock {
  id: number;
  /** Soldiers recruitable now. */
  count: number;
  /** Weekly production of the table. */
  produce: number;
  /** The fourth element of the camp's effect entry; nothing reads it. */
  extraProduce?: number;
}

/**
 * The stock of a store or tea house (item ids, 1 per bought offer), or of a sphinx (spell ids, and the
 * gids of the heroes that learned there this week).
 */
export interface ShopStock {
  itemId: number[];
  buy: number[];
}

/** The choice of a training ground: an option index or −1, and whether it was changed this week. */
export interface TrainingChoice {
  sel: number;
  set: number;
}

/** The choice of a military office, shrine or Roman baths: an option index, −1 for none. */
export interface OptionChoice {
  sel: number;
}

/** One building of a city: the current step of its group. */
export interface BuildInfo {
  /** city_build id of the group's current step */
  id: number;
  /** `HOME_BUILD_STATE`: 0 not built (only a group's first step), 1 built */
  state: number;
  buildType: number;
  /** never saved */
  confCityBuild: CityBuildConf;
  lTrain?: RecruitStock;
  strore?: ShopStock;
  training?: TrainingChoice;
  military?: OptionChoice;
  /** pagoda: 1 once this week's training was bought */
  buy?: number;
}

/** The saved form of one building: [id, state, the type's own field when it has one]. */
export type BuildRecord = [number, number] | [number, number, unknown];

/** The city_build row of that id, or undefined. */
export const cityBuildConf = (id: number): CityBuildConf | undefined =>
  luaCfg?.QueryOneFromCsv<CityBuildConf>(ConfPatn.ICitybuild, id);
