import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvRow } from '../core/CSVParser.js';
import { luaCfg } from '../core/luaCfg.js';
import { WCONST } from '../core/WCONST.js';
import { deepCopy } from '../platform/engine/utils/deepCopy.js';
import type { ItemEntry } from './ItemData.js';

/** The hero_data row of a hero kind, as far as the player data reads it. */
export interface HeroConf {
  id: number;
  name: string;
  race: number;
  isInitialize: number;
  assetId: number;
  /** Base power. */
  baseZl: number;
  /** Entries [attribute id, base, per level]. */
  leaderAttribute: number[][];
  /** Entries [tree position, talent id] or [tree position, talent id, initial level]. */
  talentTree: number[][];
  /** Entries [soldier id, count]. */
  initializeSoldier: number[][];
  /** Spells every hero of the kind knows. */
  skillMagicData: number[];
  [column: string]: unknown;
}

/** One hero in memory; the saved fields come back from `HeroRecord`, the derived ones from `updatedHero`. */
export interface HeroInfo {
  /** The hero's gid; −1 for a tavern preview. */
  id: number;
  heroId: number;
  lv: number;
  exp: number;
  camp: number;
  playerId: number;
  /** `E_HERO_STATE`. */
  state: number;
  /** The map element the hero garrisons; 0 none. */
  stationEleId: number;
  /** The home city's map id; 0 none. */
  newCityID: number;
  /** Set only when the hero was created on a fixed birth tile. */
  mDefineBornMapId?: number;
  /** City map id → the visit buildings (`city_build` ids) already used there. */
  cityVistAutoAdd: Record<number, number[]>;
  config: HeroConf;
  configAsset: CsvRow | undefined;
  talenPoint: number;
  /** Talent id → learned level (initial levels included); missing until filled from the tree. */
  skilldata?: Record<number, number>;
  /** Lasting bonuses by attribute id; also the current magic under `HERO_MAGIC_NOW`. */
  extraAttr: Record<number, number>;
  /** Worn equipment: position → item uid; never saved. */
  equipment: Record<number, number>;
  maxStrength: number;
  /** [land maximum, sea maximum]. */
  maxStrengthData: [number, number];
  /** 0 on land, 1 on a boat. */
  strengthType: number;
  strength: number;
  skillBook: number[];
  TalentSkillBook: number[];
  skillBookAll: number[];
  /** Spell id → days left of its cool-down. */
  skillBookUsed: Record<number, number>;
  newEquip: number;
  battleFormation: unknown[];
  /** Derived: attribute id → value. */
  leaderAtt: Record<number, number>;
  /** Derived: talent id → levels from equipment and suits. */
  skillEquip: Record<number, number>;
  /** Derived: suit id → the worn pieces of it. */
  suitData: Record<number, ItemEntry[]>;
  /** Derived: talent id → total level. */
  skillAll: Record<number, number>;
  /** Derived: battle skill ids the talents grant. */
  TalentSkilldata: number[];
  /** Derived: power. */
  totalStrength: number;
  /** A tavern preview: belongs to no player's data and writes none of it. */
  showOnly?: boolean;
}

/** The saved form of one hero: an object with the numbered keys 0 to 19. */
export type HeroRecord = Record<number, unknown>;

const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'object' && Object.keys(value).length === 0);

const copyOr = <T>(value: T | undefined | null, fallback: T): T => deepCopy(isEmptyValue(value) ? fallback : value!);
const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' ? value : fallback);

/** A city visit list read back: a list form becomes the keyed form, each non-empty entry under its index. */
/**
 * The saved visits: a city's map id to the city_build ids whose visit bonus the hero has taken. Only
 * whole positive city ids and ids of buildings the tables know are kept, so a damaged save cannot stand
 * for a visit (and hold a bonus back) that never happened.
 */
function readVisits(value: unknown): Record<number, number[]> {
  const visits: Record<number, number[]> = {};
  if (value === null || typeof value !== 'object') return visits;
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((entry, index) => [String(index), entry])
    : Object.entries(value);
  for (const [key, list] of entries) {
    const city = Number(key);
    if (!Number.isInteger(city) || city <= 0 || !Array.isArray(list)) continue;
    const ids = list.filter((id): id is number => Number.isInteger(id) && id > 0 && isKnownBuilding(id));
    if (ids.length > 0) visits[city] = ids;
  }
  return visits;
}

/** A city_build id of the tables; any whole id while the table is not loaded. */
function isKnownBuilding(id: number): boolean {
  const table = luaCfg?.GetExcelTable(ConfPatn.ICitybuild);
  return !table || table[id] !== undefined;
}

/**
 * The saved cool-downs: a spell id to whole days left, never below 0. An entry that is not one is
 * left out (that spell is free again), so a damaged save cannot hold a spell back for ever.
 */
function readCooldowns(value: unknown): Record<number, number> {
  const days: Record<number, number> = {};
  if (value === null || typeof value !== 'object') return days;
  for (const [key, left] of Object.entries(value)) {
    const id = Number(key);
    if (Number.isInteger(id) && id > 0 && Number.isInteger(left) && (left as number) >= 0) days[id] = left as number;
  }
  return days;
}

/** A fresh record with the fields every new hero starts from. */
export function newHeroInfo(fields: Partial<HeroInfo>): HeroInfo {
  return {
    id: 0,
    heroId: 0,
    lv: 1,
    exp: 0,
    camp: 0,
    playerId: 0,
    state: WCONST.E_HERO_STATE.NORMAL,
    stationEleId: 0,
    newCityID: 0,
    cityVistAutoAdd: {},
    config: undefined as unknown as HeroConf,
    configAsset: undefined,
    talenPoint: 0,
    extraAttr: {},
    equipment: {},
    maxStrength: 0,
    maxStrengthData: [0, 0],
    strengthType: 0,
    strength: 0,
    skillBook: [],
    TalentSkillBook: [],
    skillBookAll: [],
    skillBookUsed: {},
    newEquip: 0,
    battleFormation: [],
    leaderAtt: {},
    skillEquip: {},
    suitData: {},
    skillAll: {},
    TalentSkilldata: [],
    totalStrength: 0,
    ...fields,
  };
}

/** The saved form; shares nothing with the record. */
export function serializeHero(hero: HeroInfo): HeroRecord {
  return {
    0: hero.id,
    1: hero.lv,
    2: hero.strength,
    3: hero.maxStrength,
    4: hero.heroId,
    5: hero.exp,
    6: hero.camp,
    7: hero.playerId,
    8: deepCopy(hero.skilldata),
    9: hero.talenPoint,
    10: copyOr(hero.extraAttr, {}),
    11: hero.newEquip || 0,
    12: hero.state || WCONST.E_HERO_STATE.NORMAL,
    13: hero.stationEleId || 0,
    14: copyOr(hero.skillBook, []),
    15: copyOr(hero.skillBookUsed, {}),
    16: hero.newCityID || 0,
    17: deepCopy(hero.cityVistAutoAdd),
    18: hero.strengthType,
    19: copyOr(hero.battleFormation, []),
  };
}

/**
 * A record from its saved form, missing entries read with their defaults (a missing `skilldata` stays
 * missing for the talent tree to fill). The table rows, `maxStrengthData` and the derived fields are
 * set by the hero part afterwards.
 */
export function deserializationHero(saved: HeroRecord): HeroInfo {
  const skilldata = saved[8];
  return newHeroInfo({
    id: saved[0] as number,
    lv: saved[1] as number,
    strength: saved[2] as number,
    maxStrength: saved[3] as number,
    heroId: saved[4] as number,
    exp: saved[5] as number,
    camp: numberOr(saved[6], 0),
    playerId: numberOr(saved[7], 0),
    skilldata: isEmptyValue(skilldata) ? undefined : deepCopy(skilldata as Record<number, number>),
    talenPoint: numberOr(saved[9], 0),
    extraAttr: copyOr(saved[10] as Record<number, number>, {}),
    newEquip: numberOr(saved[11], 0),
    state: numberOr(saved[12], WCONST.E_HERO_STATE.NORMAL),
    stationEleId: numberOr(saved[13], 0),
    skillBook: copyOr(saved[14] as number[], []),
    skillBookUsed: readCooldowns(saved[15]),
    newCityID: numberOr(saved[16], 0),
    cityVistAutoAdd: readVisits(saved[17]),
    strengthType: numberOr(saved[18], 0),
    battleFormation: copyOr(saved[19] as unknown[], []),
  });
}
