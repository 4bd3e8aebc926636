import { ConfPatn } from '../core/ConfPatn.js';
import { GameUtil } from '../core/GameUtil.js';
import { WCONST } from '../core/WCONST.js';
import { cityBuildConf } from '../data/BuildRecord.js';
import type { PlayerRecord } from '../data/PlayerData.js';
import type { BattleConst } from './battleConstants.js';

type Offset = { x: number; y: number };

/** The race_data columns the walls read. */
export interface RaceWallRow {
  id: number;
  wallDefenderId?: number;
  bindWallBehitParticleEfx?: number;
  defenderOffset1?: number[][];
  defenderOffset2?: number[][];
  defenderOffset3?: number[][];
  defenderOffset4?: number[][];
}

const DEFAULT_RACE = 1001;
const CHINA = 1004;
const S = 20;

/** The default places around a tower for 1 to 4 defenders. */
const DEFAULT_FORMATIONS: readonly (readonly [number, number][])[] = [
  [[0, 0]],
  [
    [-S, 0],
    [S, 0],
  ],
  [
    [-S, S],
    [0, 0],
    [S, -S],
  ],
  [
    [-S, S],
    [-S, -S],
    [S, S],
    [S, -S],
  ],
];
/** Entries a race override needs before it counts, per formation (the fourth needs 3, not 4). */
const OVERRIDE_MIN = [1, 2, 3, 3];

/** The race of the building fought at: its map_bulid action effect names it, a city through its city_data row. */
export function siegeRaceOf(buildingId: number | undefined): number {
  if (!buildingId) return DEFAULT_RACE;
  const effect = GameUtil.getCsv<{ actionEffect?: number[] }>(ConfPatn.IMapbulid, buildingId)?.actionEffect;
  if (!effect || effect.length <= 1 || effect[0] === 0) return DEFAULT_RACE;
  if (effect[0] !== WCONST.BUILD_ACTION_EFFECT.CASTLE) return effect[1]!;
  return GameUtil.getCsv<{ raceData?: number }>(ConfPatn.ICitydata, effect[1]!)?.raceData ?? DEFAULT_RACE;
}

/** The owner's city fought at, when the owner and that city exist. */
function ownerCity(owner: PlayerRecord | undefined, cityId: number | undefined) {
  if (!owner?.cityData || cityId === undefined) return undefined;
  return owner.cityData.getCitysById(cityId);
}

/** The castle level of the owner's city: its castle building's step, 0 without owner, city or castle. */
export function castleLevelOf(owner: PlayerRecord | undefined, cityId: number | undefined): number {
  const castle = ownerCity(owner, cityId)?.build.getBuildByType(WCONST.HOME_BUILD_TYPE.CASTLE);
  const group = castle && cityBuildConf(castle.id)?.bulidGroup;
  return group && group.length > 1 ? group[1]! : 0;
}

/** Defenders per tower at that castle level; the base number from level 4 on. */
export function defendersPerTower(level: number, c: BattleConst | null): number {
  const counts = [
    c?.wall_defender_bas_num,
    c?.wall_defender_lv_1_num,
    c?.wall_defender_lv_2_num,
    c?.wall_defender_lv_3_num,
  ];
  return (level >= 0 && level < counts.length ? counts[level] : counts[0]) ?? 0;
}

/**
 * The places of n defenders around a tower: the default formation for n (n 0 counts as 1), each place
 * replaced by the race's override entry when the override is long enough; override x takes the mirror sign.
 */
export function towerFormation(n: number, race: RaceWallRow | undefined, mirror: 1 | -1): Offset[] {
  const k = Math.min(Math.max(n, 1), DEFAULT_FORMATIONS.length) - 1;
  const places = DEFAULT_FORMATIONS[k]!.map(([x, y]) => ({ x, y }));
  const override = [race?.defenderOffset1, race?.defenderOffset2, race?.defenderOffset3, race?.defenderOffset4][k];
  if (override && override.length >= OVERRIDE_MIN[k]!) {
    for (let e = 0; e < places.length && e < override.length; e++) {
      const entry = override[e]!;
      if (entry.length < 2) continue;
      places[e] = { x: entry[0]! * mirror, y: entry[1]! };
    }
  }
  return places;
}

/** The wall defender of the race; for China an owner's city with a Tiantan trains its elite instead. */
export function wallDefenderOf(
  raceId: number,
  race: RaceWallRow,
  owner: PlayerRecord | undefined,
  cityId: number | undefined,
): number | undefined {
  if (raceId === CHINA) {
    const tiantan = ownerCity(owner, cityId)?.build.getBuildByType(WCONST.HOME_BUILD_TYPE.Tiantan);
    const elite = tiantan && cityBuildConf(tiantan.id)?.buildEffect?.[0]?.[1];
    if (elite !== undefined) return elite;
  }
  return race.wallDefenderId;
}
