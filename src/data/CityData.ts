import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvRow } from '../core/CSVParser.js';
import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { GameUtil } from '../core/GameUtil.js';
import { luaCfg } from '../core/luaCfg.js';
import { eleMgrSlot } from '../core/neighbours/eleMgrSlot.js';
import { registerReset } from '../core/Singleton.js';
import { WCONST } from '../core/WCONST.js';
import { BaseData } from './BaseData.js';
import { BuildData } from './BuildData.js';
import type { BuildRecord } from './BuildRecord.js';
import type { GemStock } from './buildDayTurn.js';
import type { DayGains } from './DailyIncome.js';
import { requireDataMgr } from './DataManger.js';
import type { PlayerRecord } from './PlayerData.js';
import { isWholeCount, isWholePositive, type SoldierStack, soldierConf } from './SoldierData.js';
import { copySaveValue } from './saveValue.js';

const { SOLDIER_STRENGTH } = WCONST.COMMON_ATTR;
const GEM = WCONST.ITEM_TYPE.GEM;
/** The race whose cities turn a hero's experience into gems. */
const GEM_RACE = 1001;

/** One city of a player. */
export interface CityInfo {
  /** map id of the city's tile; key of the part's map */
  id: number;
  lv: number;
  /** map_bulid row of the city's map element */
  mapBuildId: number;
  /** city_data row: the second element of the map_bulid row's `actionEffect` */
  cityId: number;
  /** map_object, map_bulid and city_data rows; never saved */
  config: CsvRow | undefined;
  configBuild: CsvRow | undefined;
  configCityData: CsvRow | undefined;
  /** the garrison by soldier id */
  soldiers: Record<number, SoldierStack>;
  /** hero gid → call stamp: positive while the hero stands at the city, negative after it left */
  callHeroList: Record<number, number>;
  build: BuildData;
  /** constructions made this day */
  buildTimes: number;
  /** wall-clock time (ms) when the current holder got the city */
  occupyTime: number;
  /** day turns since the current holder got the city */
  occupyDays: number;
  /** soldiers were added with a notice (the interior's troop screen clears it) */
  newSoldier?: boolean;
  /** the garrison held soldiers when last checked */
  canExchange?: boolean;
}

/** The saved form of a city: [id, lv, mapBuildId, callHeroList, soldiers, buildings, buildTimes, occupyTime, occupyDays]. */
export type CityRecord = [
  number,
  number,
  number,
  Record<number, number>,
  Record<number, SoldierStack>,
  Record<number, BuildRecord>,
  number?,
  number?,
  number?,
];

const query = (table: string, key: unknown): CsvRow | undefined =>
  key === undefined || key === null ? undefined : luaCfg?.QueryOneFromCsv(table, String(key));

/** The first `SOLDIER_STRENGTH` value of the soldier's `basAttribute`; 0 when none. */
function baseStrength(soldierId: number): number {
  const entry = soldierConf(soldierId)?.basAttribute?.find((e) => e[0] === SOLDIER_STRENGTH);
  return entry?.[1] ?? 0;
}

/** A saved garrison keyed by soldier id; a stack that is not a soldier id and a whole count of at least 0 is dropped. */
function savedGarrison(saved: unknown): Record<number, SoldierStack> {
  const out: Record<number, SoldierStack> = {};
  if (!saved || typeof saved !== 'object') return out;
  for (const stack of Object.values(saved as Record<string, Partial<SoldierStack> | null>)) {
    const id = stack?.id;
    const count = stack?.count;
    if (!isWholePositive(id) || !isWholeCount(count)) continue;
    if (out[id]) out[id].count += count;
    else out[id] = { id, count };
  }
  return out;
}

/**
 * The cities of one player by the map id of their tile, each with its tables, garrison, visiting
 * heroes, the day's construction count, the time and days since it was taken, and its buildings.
 * Cities are visited in ascending map id order.
 */
export class CityData extends BaseData<Record<number, CityRecord>> {
  /** The wall clock of `occupyTime`, in milliseconds. */
  static now: () => number = () => Date.now();

  private cities: Record<number, CityInfo> = {};

  /** Binds the player and creates its start city at the user record's home tile. */
  override init(player: PlayerRecord): void {
    super.init(player);
    this.cities = {};
    this.createCity(player.userData.cityMapId);
  }

  private get owner(): PlayerRecord {
    if (!this.player) throw new Error('CityData: no player bound');
    return this.player;
  }

  // ---- holding cities ----

  /** A new city for the map element at that tile, with its buildings set up; nothing without an element. */
  createCity(mapId: number): CityInfo | undefined {
    const element = eleMgrSlot.getElementDataByMapId(mapId);
    if (!element) return undefined;
    const city = this.newCity(mapId, element.mapConfId);
    this.cities[mapId] = city;
    // The city is stored first: its buildings look at their own city while they are set up.
    city.build.init(city.cityId, mapId, this.player);
    city.occupyTime = CityData.now();
    city.occupyDays = 0;
    return city;
  }

  /** A city no player held before: created, then `EV_ON_UPDATE_CASTLE`. */
  occupyCity(mapId: number): void {
    this.createCity(mapId);
    gevent?.call(GameEvent.EV_ON_UPDATE_CASTLE);
  }

  /**
   * Takes over another holder's city: a copy of its record with buildings, stocks and garrison, bound
   * to this holder, its call list empty and its time of taking now; heroes without a home get it.
   */
  addCity(record: CityInfo, check = true): void {
    const copy = this.cityFromSaved(record.id, copySaveValue(CityData.toSaved(record), 'CityRecord'));
    copy.newSoldier = record.newSoldier;
    copy.canExchange = record.canExchange;
    copy.callHeroList = {};
    copy.occupyTime = CityData.now();
    copy.occupyDays = 0;
    this.cities[record.id] = copy;
    this.owner.heroData.occupyCityID(record.id);
    if (check) this.owner.userData.checkFail(true);
  }

  removeCity(mapId: number): void {
    delete this.cities[mapId];
  }

  /**
   * Hands the city to another player (the world map has emptied the garrison). This holder's heroes
   * whose home it was move to another of its cities, or lose their home; when the local player took
   * it and this holder has thereby lost, the local player records the elimination.
   */
  beOccupy(mapId: number, newHolderId: number): void {
    const city = this.cities[mapId];
    const hub = requireDataMgr();
    const taker = hub.getPlayer(newHolderId);
    if (!city || !taker) return;
    taker.cityData.addCity(city, true);
    this.removeCity(mapId);
    this.owner.heroData.beOccupyCityID(
      mapId,
      this.getCityList().map((c) => c.id),
    );
    gevent?.call(GameEvent.EV_ON_UPDATE_CASTLE);
    const user = this.owner.userData;
    user.checkFail(true);
    if (hub.isMine(newHolderId) && user.isFail()) taker.userData.addkillNpc(user.playerId);
  }

  /** Every city goes to the system player (a player that has lost). */
  beOccupyAllCity(): void {
    const sys = requireDataMgr().getSysPlayer();
    for (const city of this.getCityList()) sys?.cityData.addCity(city, false);
    this.cities = {};
    gevent?.call(GameEvent.EV_ON_UPDATE_CASTLE);
  }

  getCitys(): Record<number, CityInfo> {
    return this.cities;
  }

  getCitysById(mapId: number): CityInfo | undefined {
    return this.cities[mapId];
  }

  /** The cities in ascending map id. */
  getCityList(): CityInfo[] {
    return Object.values(this.cities);
  }

  get cityNum(): number {
    return this.getCityList().length;
  }

  /** The fog radius of a held city; 0 for a city not held. */
  getCitysMistRanageById(mapId: number): number {
    return Number(this.cities[mapId]?.configCityData?.['vision'] ?? 0);
  }

  /** Whether a held city is of the race whose cities turn experience into gems. */
  hasCityRace(): boolean {
    return this.getCityList().some((c) => c.configCityData?.['raceData'] === GEM_RACE);
  }

  // ---- garrison ----

  /** Adds a stack to the garrison (merged by kind); with `notify` marks new soldiers and emits `EV_ON_ENTER_HOME`. */
  addCitySoldier(mapId: number, stack: SoldierStack, notify = false): void {
    const city = this.cities[mapId];
    if (!city) return;
    const held = city.soldiers[stack.id];
    if (held) held.count += stack.count;
    else city.soldiers[stack.id] = stack;
    if (notify) {
      city.newSoldier = true;
      gevent?.call(GameEvent.EV_ON_ENTER_HOME);
    }
  }

  addcitySoldierByNum(mapId: number, soldierId: number, n: number): void {
    const city = this.cities[mapId];
    if (!city) return;
    const held = city.soldiers[soldierId];
    if (held) held.count += n;
    else city.soldiers[soldierId] = { id: soldierId, count: n };
  }

  removeCitySoldier(mapId: number, stack: SoldierStack): void {
    this.removeCitySoldierByNum(mapId, stack.id, stack.count);
  }

  /** Takes soldiers off the garrison; a stack at 0 or below is deleted; nothing for a kind not held. */
  removeCitySoldierByNum(mapId: number, soldierId: number, n: number): void {
    const soldiers = this.cities[mapId]?.soldiers;
    const held = soldiers?.[soldierId];
    if (!soldiers || !held) return;
    held.count -= n;
    if (held.count <= 0) delete soldiers[soldierId];
  }

  getCitySoldier(mapId: number, soldierId: number): SoldierStack | undefined {
    return this.cities[mapId]?.soldiers[soldierId];
  }

  /** The garrison's stacks; [] for a city not held. */
  getCitySoldiers(mapId: number): SoldierStack[] {
    return Object.values(this.cities[mapId]?.soldiers ?? {});
  }

  removeCityAllSoldier(mapId: number): void {
    const city = this.cities[mapId];
    if (city) city.soldiers = {};
  }

  /** Σ count × the soldier's base strength (`basAttribute` 10004); 0 for a city not held. */
  getCitySoldierStrlength(mapId: number): number {
    return this.getCitySoldiers(mapId).reduce((sum, s) => sum + s.count * baseStrength(s.id), 0);
  }

  /** Σ over all garrisons of count × the soldier's `soldierStrength`. */
  getAllSoldierStrength(): number {
    let sum = 0;
    for (const city of this.getCityList()) {
      for (const s of Object.values(city.soldiers)) sum += s.count * (soldierConf(s.id)?.soldierStrength ?? 0);
    }
    return sum;
  }

  // ---- visiting heroes ----

  /** A hero calls at a held city: its stamp becomes a fresh id. */
  enterCity(mapId: number, heroGid: number | undefined): void {
    const city = this.cities[mapId];
    if (city && heroGid) city.callHeroList[heroGid] = GameUtil.gid();
  }

  /** Each listed hero's stamp is positive while it stands in the city's interaction area, negative otherwise. */
  updateCityCallHero(mapId: number): void {
    const city = this.cities[mapId];
    if (!city) return;
    const cityElement = eleMgrSlot.getElementByMapId(mapId);
    for (const [gid, stamp] of Object.entries(city.callHeroList)) {
      const hero = eleMgrSlot.getElementHeroByHeroGid(Number(gid));
      const present = !!hero && !!cityElement && cityElement.isInterActiveArrRound(hero.getInterActiveUiPos());
      city.callHeroList[Number(gid)] = present ? Math.abs(stamp) : -Math.abs(stamp);
    }
  }

  updateAllCityCallHero(): void {
    for (const city of this.getCityList()) this.updateCityCallHero(city.id);
  }

  /** The present hero that arrived last (largest positive stamp); nothing when none. */
  getCityCallHeroById(mapId: number): number | undefined {
    let best: number | undefined;
    let bestStamp = 0;
    for (const [gid, stamp] of Object.entries(this.cities[mapId]?.callHeroList ?? {})) {
      if (stamp > bestStamp) {
        bestStamp = stamp;
        best = Number(gid);
      }
    }
    return best;
  }

  // ---- construction ----

  inRoundHavBuild(mapId: number): boolean {
    return (this.cities[mapId]?.buildTimes ?? 0) > 0;
  }

  addCityBuildTimes(mapId: number): void {
    const city = this.cities[mapId];
    if (city) city.buildTimes += 1;
  }

  // ---- reminders ----

  checkcanExchange(mapId: number): void {
    const city = this.cities[mapId];
    if (city) city.canExchange = this.getCitySoldiers(mapId).length > 0;
  }

  redPointSoldier(mapId: number, heroGid?: number): boolean {
    const city = this.cities[mapId];
    if (!city || this.getCitySoldiers(mapId).length === 0) return false;
    return !!city.newSoldier || (!!city.canExchange && !!heroGid);
  }

  /** With the build reminder on: whether some city can build something now. */
  showTurnTip(): boolean {
    return this.firstCityThatCanBuild() !== undefined;
  }

  /** With the build reminder on: the earliest-taken city that can build now; 0 otherwise. */
  gotshowTurnTip(): number {
    return this.firstCityThatCanBuild()?.id ?? 0;
  }

  private firstCityThatCanBuild(): CityInfo | undefined {
    if (this.owner.userData.buildTip !== 0) return undefined;
    return [...this.getCityList()].sort((a, b) => a.occupyTime - b.occupyTime).find((c) => c.build.checkRedPoint());
  }

  // ---- soldier kinds for the buildings ----

  /** Soldier A/B of an entry [kind, A, B, …]: B when the city has a built camp producing it, else A. */
  getArmorSoldiersSid(entry: readonly number[], mapId: number): number {
    return this.cities[mapId]?.build.pickSoldierAB(entry) ?? entry[1] ?? 0;
  }

  getResearchSoldiersSid(entry: readonly number[], mapId: number): number {
    return this.getArmorSoldiersSid(entry, mapId);
  }

  /** As `getArmorSoldiersSid`; 0 for a missing entry or one shorter than four elements. */
  getTrainingSoldiersSid(entry: readonly number[] | undefined, mapId: number): number {
    if (!entry || entry.length < 4) return 0;
    return this.getArmorSoldiersSid(entry, mapId);
  }

  /**
   * Today's free soldiers of an Armor entry [101, A, B, most per day, counted C, counted D, per gift]:
   * min(floor(S / per gift), most), at least 0, where S counts C and D in the garrison and with the hero
   * standing at the city.
   */
  getArmorSoldiersNum(entry: readonly number[], mapId: number): number {
    const counted = [entry[4], entry[5]];
    const heroGid = this.getCityCallHeroById(mapId);
    const troop = heroGid !== undefined ? this.owner.soldierData.getHeroSoldiers(heroGid) : [];
    let total = 0;
    for (const s of [...this.getCitySoldiers(mapId), ...troop]) if (counted.includes(s.id)) total += s.count;
    return Math.max(0, Math.min(Math.floor(total / (entry[6] ?? 1)), entry[3] ?? 0));
  }

  // ---- buildings ----

  debugOpenCityAllBuild(mapId: number): void {
    this.cities[mapId]?.build.debugOpenAllBuild();
  }

  OpenCityAllBuild(): void {
    for (const city of this.getCityList()) city.build.debugOpenAllBuild();
  }

  // ---- day turn and save ----

  /**
   * The cities' day turn into the holder's income: each city's buildings (all of them paying troop
   * packages from one gem stock), then its build count back to 0 and one more day held.
   */
  override onGameRound(income: DayGains): void {
    const owner = this.owner;
    const gems: GemStock = { left: owner.itemData.getCountById(GEM) };
    for (const city of this.getCityList()) {
      city.build.onGameRound(income, gems);
      city.buildTimes = 0;
      city.occupyDays += 1;
    }
  }

  override serialize(): Record<number, CityRecord> {
    const saved: Record<number, CityRecord> = {};
    for (const city of this.getCityList()) saved[city.id] = CityData.toSaved(city);
    return saved;
  }

  override deserialization(saved: Record<number, CityRecord> | null | undefined, player: PlayerRecord): void {
    this.player = player;
    this.cities = {};
    for (const [key, record] of Object.entries(saved ?? {}))
      this.cities[Number(key)] = this.cityFromSaved(Number(key), record);
  }

  override clear(): void {
    for (const city of this.getCityList()) city.build.clear();
    this.cities = {};
    super.clear();
  }

  /** The saved form of a city. */
  static toSaved(city: CityInfo): CityRecord {
    return [
      city.id,
      city.lv,
      city.mapBuildId,
      city.callHeroList,
      city.soldiers,
      city.build.serialize(),
      city.buildTimes,
      city.occupyTime,
      city.occupyDays,
    ];
  }

  private newCity(mapId: number, mapBuildId: number): CityInfo {
    const configBuild = query(ConfPatn.IMapbulid, mapBuildId);
    const cityId = Number((configBuild?.['actionEffect'] as number[] | undefined)?.[1] ?? 0);
    return {
      id: mapId,
      lv: 1,
      mapBuildId,
      cityId,
      config: query(ConfPatn.IMapobject, configBuild?.['mapObject']),
      configBuild,
      configCityData: query(ConfPatn.ICitydata, cityId),
      soldiers: {},
      callHeroList: {},
      build: new BuildData(),
      buildTimes: 0,
      occupyTime: 0,
      occupyDays: 0,
    };
  }

  // A city from its saved form, stored under `key`; the rows are looked up again from the map_bulid id.
  private cityFromSaved(key: number, record: CityRecord): CityInfo {
    const [id, lv, mapBuildId, callHeroList, soldiers, builds, buildTimes, occupyTime, occupyDays] = record;
    const city = this.newCity(id, mapBuildId);
    city.lv = lv;
    city.callHeroList = callHeroList ?? {};
    city.soldiers = savedGarrison(soldiers);
    city.buildTimes = buildTimes ?? 0;
    city.occupyTime = occupyTime || CityData.now();
    city.occupyDays = occupyDays ?? 0;
    city.build.deserialization([builds, city.cityId, key], this.player);
    return city;
  }
}

registerReset(() => {
  CityData.now = () => Date.now();
});
