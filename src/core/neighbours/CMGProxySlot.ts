import { registerReset } from '../Singleton.js';

/** One per-castle option of a custom game. */
export interface HpCityConf {
  /** map_bulid id of the castle kind. */
  castle: number;
  hero: number;
  /** drop_data id, or 0. */
  item: number;
  itemNum: number;
  isPlayer: boolean;
  colorId: number;
}

/** The custom-game options of one game, as the core reads them. */
export interface MapConfigLike {
  buildCostWeight: number;
  soldierCostWeight: number;
  startResource: number;
  startCityLv: number;
  heroMovePoint: number;
  hpCityConf: HpCityConf[];
  /** Every single-valued option equal (per-city settings are not compared); false without `other`. */
  equal(other?: MapConfigLike | null): boolean;
}

/** The choices a custom-game screen makes: option id → chosen index, and per-city settings. */
export interface MapConfigChoice {
  opts?: Record<number, number>;
  city?: HpCityConf[];
}

/**
 * What the core uses of the map generator's custom-game options. The generator installs itself with
 * `setCMGProxy`; until then every game runs with the default options and no map has default choices.
 */
export interface CMGProxyLike {
  /** The running game's options, or all defaults; never fails. */
  getMapConfig(): MapConfigLike;
  /** The options the map's default choices give; undefined when the map has no row. */
  getDefMapConfig(mapId: number): MapConfigLike | undefined;
  /** Options built from the choices; undefined without `opts`. */
  convert2MapConfig(choice: MapConfigChoice | null | undefined): MapConfigLike | undefined;
  /** `MapConfig.deserialize`: options read back from their saved positional list. */
  deserialize(saved: readonly unknown[]): MapConfigLike;
}

const SINGLE_VALUED = [
  'buildCostWeight',
  'soldierCostWeight',
  'startResource',
  'startCityLv',
  'heroMovePoint',
] as const;

/** Options with every default: all factors 1, no per-city settings. */
export function defaultMapConfig(): MapConfigLike {
  return {
    buildCostWeight: 1,
    soldierCostWeight: 1,
    startResource: 1,
    startCityLv: 1,
    heroMovePoint: 1,
    hpCityConf: [],
    equal(other) {
      return !!other && SINGLE_VALUED.every((name) => this[name] === other[name]);
    },
  };
}

const idleProxy: CMGProxyLike = {
  getMapConfig: defaultMapConfig,
  getDefMapConfig: () => undefined,
  convert2MapConfig: () => undefined,
  deserialize: defaultMapConfig,
};

export let CMGProxySlot: CMGProxyLike = idleProxy;

/** Installs the generator's proxy; null goes back to the idle one. */
export function setCMGProxy(proxy: CMGProxyLike | null): void {
  CMGProxySlot = proxy ?? idleProxy;
}

registerReset(() => setCMGProxy(null));
