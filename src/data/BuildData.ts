import { ConfPatn } from '../core/ConfPatn.js';
import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { type CostEntry, GameUtil } from '../core/GameUtil.js';
import { luaCfg } from '../core/luaCfg.js';
import { TipsManagerSlot } from '../core/neighbours/TipsManagerSlot.js';
import { WCONST } from '../core/WCONST.js';
import { dataCollect } from '../net/DataCollect.js';
import {
  type BuildInfo,
  type BuildRecord,
  type CityBuildConf,
  cityBuildConf,
  type OptionChoice,
  type RecruitStock,
  type ShopStock,
  type TrainingChoice,
} from './BuildRecord.js';
import { aiUseBuilding, aiWouldUseBuilding } from './buildAiVisits.js';
import { buildingsDayTurn, type GemStock } from './buildDayTurn.js';
import { rollSpells, rollStore, rollTea, savedShopStock } from './buildStocks.js';
import type { DayGains } from './DailyIncome.js';
import { requireDataMgr } from './DataManger.js';
import type { PlayerRecord } from './PlayerData.js';
import { soldierConf } from './SoldierData.js';
import { savedTrainingChoice, trainingSoldier } from './trainingRules.js';
import { savedPackageChoice } from './troopPackages.js';

const T = WCONST.HOME_BUILD_TYPE;
const { EMPTY, BUILD } = WCONST.HOME_BUILD_STATE;
const GEM = WCONST.ITEM_TYPE.GEM;

// Effect kinds read here (the first element of a `buildEffect` entry).
const EFF_SOLDIER = WCONST.HOME_BUILD_EFF.SOLDIER;
const EFF_PRODUCE_BONUS = 6;
const EFF_STORE = 9;
const EFF_ALTAR = 104;
const EFF_SPHINX = 109;

// Level from which a trained soldier kind is noted once per player (collection bit and telemetry).
const COLLECT_MIN_LEVEL = 6;
const TELEMETRY_COLLECT = 3007;
const MAX_GRID_ROWS = 99;

/** The error key `isCanBuild` shows for each refusal code. */
const BUILD_ERROR_KEYS: Readonly<Record<number, string>> = {
  1: 'CityBuildAlready',
  2: 'CityBuildCondition',
  3: 'CityBuildReasource',
  4: 'max',
};

const sumOfKind = (row: CityBuildConf | undefined, kind: number): number =>
  (row?.buildEffect ?? []).reduce((sum, entry) => sum + (entry[0] === kind ? (entry[1] ?? 0) : 0), 0);

const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'object' && Object.keys(value).length === 0);

/**
 * The buildings of one city of one player: one record per building group of the city's race (the
 * group's current step), with its recruitable soldiers, stocks and choices. Records are keyed by their
 * city_build id and visited in ascending id order.
 */
export class BuildData {
  private cityDataId = 0;
  private cityMapId = 0;
  private builds: Record<number, BuildInfo> = {};
  private groups: Record<number, CityBuildConf[]> = {};
  private player: PlayerRecord | null = null;

  /**
   * A new city of that city_data row: in each group of its race, ascending, the highest step whose
   * `initialize` is at most the start city level is built; a group with no such step stands empty at
   * its first step.
   */
  init(cityDataId: number, cityMapId: number, player: PlayerRecord | null): void {
    this.cityDataId = cityDataId;
    this.cityMapId = cityMapId;
    this.player = player;
    this.builds = {};
    this.initGroups(this.race());
    const level = GameUtil.getRdMapConfig().startCityLv;
    for (const steps of Object.values(this.groups)) {
      const built = steps.filter((row) => row.initialize <= level).at(-1);
      if (built) this.createBuildData(built.id, BUILD);
      else this.createBuildData(steps[0]!.id, EMPTY);
    }
  }

  /** Binds the buildings to a new owner (the city changed hands). */
  beOccupy(player: PlayerRecord): void {
    this.player = player;
  }

  getOwner(): PlayerRecord | null {
    return this.player;
  }

  getCityMapId(): number {
    return this.cityMapId;
  }

  getCityDataId(): number {
    return this.cityDataId;
  }

  // ---- lookups ----

  getBuilds(): Record<number, BuildInfo> {
    return this.builds;
  }

  getBuildGroups(): Record<number, CityBuildConf[]> {
    return this.groups;
  }

  getBuildById(id: number): BuildInfo | undefined {
    return this.builds[id];
  }

  /** The first built record of the type, ascending id; nothing when none. */
  getBuildByType(type: number): BuildInfo | undefined {
    return this.list().find((b) => b.buildType === type && b.state === BUILD);
  }

  /** The first record of the type, whatever its state. */
  getBuildByType2(type: number): BuildInfo | undefined {
    return this.list().find((b) => b.buildType === type);
  }

  /** Every built record of those types, ascending id. */
  getBuildByTypeS(types: readonly number[]): BuildInfo[] {
    return this.list().filter((b) => b.state === BUILD && types.includes(b.buildType));
  }

  /** The camp producing that soldier: the first built camp whose stock is of it; nothing when none. */
  getBuildBySoldierID(soldierId: number): BuildInfo | undefined {
    return this.list().find((b) => b.buildType === T.CAMP && b.state === BUILD && b.lTrain?.id === soldierId);
  }

  /** Every camp, built or not, ascending id. */
  getAllSoldierRecruitBuild(): BuildInfo[] {
    return this.list().filter((b) => b.buildType === T.CAMP);
  }

  /** Adds recruitable soldiers to a camp; nothing for another building or id. */
  addSoldierBuildRecruit(buildId: number, n: number): void {
    const camp = this.campById(buildId);
    if (camp) camp.count += n;
  }

  /** Takes recruitable soldiers from a camp, unchecked (callers take at most the stock). */
  removeSoldierBuildRecruit(buildId: number, n: number): void {
    const camp = this.campById(buildId);
    if (camp) camp.count -= n;
  }

  /** Whether a built camp has soldiers to recruit. */
  checkRedRecruitSoldier(): boolean {
    return this.list().some((b) => b.buildType === T.CAMP && b.state === BUILD && (b.lTrain?.count ?? 0) > 0);
  }

  /**
   * Soldier A/B of an effect entry [kind, A, B, …]: B when a built camp of this city produces it (B is
   * the upgraded soldier), otherwise A.
   */
  pickSoldierAB(entry: readonly number[]): number {
    const upgraded = entry[2] ?? 0;
    return this.getBuildBySoldierID(upgraded) ? upgraded : (entry[1] ?? 0);
  }

  // ---- building ----

  /**
   * Builds or upgrades the group of `id` to that step: the group's record is replaced by a built one
   * (emitting the removal, then the upgrade). The caller pays the cost and counts the day's build.
   */
  upgradeBuild(id: number): void {
    const row = cityBuildConf(id);
    if (!row) return;
    const previous = this.recordOfGroup(row.bulidGroup[0]!);
    if (previous) {
      delete this.builds[previous.id];
      gevent?.call(GameEvent.EV_ON_UPDATE_BUILD, { isRemove: true, id: previous.id });
    }
    this.createBuildData(id, BUILD, previous);
    gevent?.call(GameEvent.EV_ON_UPDATE_BUILD, { isUpgrade: true, id });
  }

  /**
   * Whether that step can be built now: 4 its group is complete, 1 the city has built today, 2 a
   * prerequisite is missing or the buildings have no owner, 3 the owner lacks part of the scaled cost,
   * 0 it can be built.
   */
  isCanBuildFlag(id: number): number {
    const row = cityBuildConf(id);
    if (!row || this.isBuildMaxLv(row.bulidGroup[0]!)) return 4;
    const owner = this.player;
    if (owner?.cityData.inRoundHavBuild(this.cityMapId)) return 1;
    if (!owner || row.preBulid.some((pre) => !this.isHavBuild(pre))) return 2;
    const cost = GameUtil.castBuildCost(row.buildCost as CostEntry[]);
    if (cost.some(([item, amount]) => owner.itemData.getCountById(item) < amount)) return 3;
    return 0;
  }

  /** Whether the step can be built now; when not and `showTip` is set, its error key is shown. */
  isCanBuild(id: number, showTip = false): boolean {
    const code = this.isCanBuildFlag(id);
    if (code !== 0 && showTip) TipsManagerSlot.showErrorCode(BUILD_ERROR_KEYS[code]);
    return code === 0;
  }

  /** Whether the step counts as built: its record is built, or its group stands at a higher step. */
  isHavBuild(id: number): boolean {
    const own = this.builds[id];
    if (own) return own.state === BUILD;
    const row = cityBuildConf(id);
    const groupRecord = row && this.recordOfGroup(row.bulidGroup[0]!);
    return !!groupRecord && groupRecord.confCityBuild.bulidGroup[1]! > row.bulidGroup[1]!;
  }

  /** Whether the group's last step is built. */
  isBuildMaxLv(groupId: number): boolean {
    const last = this.groups[groupId]?.at(-1);
    return !!last && this.isHavBuild(last.id);
  }

  /**
   * The build list: per record the row to show (the group's next step when built and there is one,
   * else its own), gathered by grid row 1, 2, … and ending before the first grid row with nothing.
   */
  GetListData(): CityBuildConf[][] {
    const byRow = new Map<number, CityBuildConf[]>();
    for (const record of this.list()) {
      const own = record.confCityBuild;
      const shown = (record.state === BUILD ? this.nextStep(own) : undefined) ?? own;
      const gridRow = shown.coordinate[1] ?? 0;
      (byRow.get(gridRow) ?? byRow.set(gridRow, []).get(gridRow)!).push(shown);
    }
    const rows: CityBuildConf[][] = [];
    for (let r = 1; r <= MAX_GRID_ROWS && byRow.has(r); r++) rows.push(byRow.get(r)!);
    return rows;
  }

  /** Whether something of the build list can be built now. */
  checkRedPoint(): boolean {
    return this.GetListData().some((row) => row.some((entry) => this.isCanBuildFlag(entry.id) === 0));
  }

  // ---- production bonuses and default choices ----

  /** The camps' weekly bonus: the kind-6 values of every fortress record / 10000. */
  getproduceAdd(): number {
    return (
      this.list()
        .filter((b) => b.buildType === T.CASTLE)
        .reduce((sum, b) => sum + sumOfKind(b.confCityBuild, EFF_PRODUCE_BONUS), 0) / 10000
    );
  }

  /** The extra weekly soldiers of that kind from built research buildings and the training grounds' choices. */
  getproduceAdd2(soldierId: number): number {
    let extra = 0;
    for (const b of this.list()) {
      if (b.state !== BUILD) continue;
      if (b.buildType === T.Research) {
        for (const entry of b.confCityBuild.buildEffect) {
          if (entry[1] === soldierId || entry[2] === soldierId) extra += entry[3] ?? 0;
        }
      } else if (b.buildType === T.Training) {
        const option = b.confCityBuild.buildEffect[b.training?.sel ?? -1];
        if (option && trainingSoldier(this, option) === soldierId) extra += option[3] ?? 0;
      }
    }
    return extra;
  }

  /** The altar's multiplier of the military office: 1 + its bonus / 10000, or 1 without a built altar. */
  getAltarAdd(): number {
    const altar = this.getBuildByType(T.Altar);
    const entry =
      altar?.confCityBuild.buildEffect.find((e) => e[0] === EFF_ALTAR) ?? altar?.confCityBuild.buildEffect[0];
    return altar ? 1 + (entry?.[1] ?? 0) / 10000 : 1;
  }

  /** The troop packages (the entries after the first) of the last built military office; [] without one. */
  getMilitaryDatas(): number[][] {
    const offices = this.getBuildByTypeS([T.Military]);
    return offices.at(-1)?.confCityBuild.buildEffect.slice(1) ?? [];
  }

  /** The first training option whose soldier B, or else A, has a producing camp; −1 when none. */
  getTrainingDefaultOption(record: BuildInfo): number {
    return record.confCityBuild.buildEffect.findIndex(
      (option) => this.getBuildBySoldierID(option[2] ?? 0) || this.getBuildBySoldierID(option[1] ?? 0),
    );
  }

  /**
   * The first troop package in which every soldier has a producing camp, or an upgraded kind with a
   * producing camp; −1 when none.
   */
  getMilitaryDefaultOption(record: BuildInfo): number {
    return record.confCityBuild.buildEffect.slice(1).findIndex((option) => this.isPackageUnlocked(option));
  }

  /** Whether a built camp of the city trains the soldier, or its upgraded form. */
  isSoldierUnlocked(soldierId: number): boolean {
    if (this.getBuildBySoldierID(soldierId)) return true;
    const upTo = Number(soldierConf(soldierId)?.['upTo'] ?? 0);
    return upTo > 0 && !!this.getBuildBySoldierID(upTo);
  }

  /** Whether every soldier of a troop package is unlocked (the test stops at the first locked one). */
  isPackageUnlocked(option: readonly number[]): boolean {
    for (let i = 3; i < option.length; i += 2) if (!this.isSoldierUnlocked(option[i]!)) return false;
    return true;
  }

  // ---- stocks ----

  /** A new stock for the store: as many offers as its effect says, drawn on today's weights. */
  storeRandom(record: BuildInfo): ShopStock {
    const entry =
      record.confCityBuild.buildEffect.find((e) => e[0] === EFF_STORE) ?? record.confCityBuild.buildEffect[0];
    return rollStore(entry?.[1] ?? 0, requireDataMgr().gameData.getGameRound());
  }

  /** A new stock for the tea house: two pieces of equipment of its quality range. */
  teaRandom(record: BuildInfo): ShopStock {
    const [, lowest = 0, highest = 0] = record.confCityBuild.buildEffect[0] ?? [];
    return rollTea(lowest, highest);
  }

  /** The sphinx's stock with newly drawn spells; its list of this week's learners stays. */
  static SphinxRandom(record: BuildInfo): ShopStock {
    const entry =
      record.confCityBuild.buildEffect.find((e) => e[0] === EFF_SPHINX) ?? record.confCityBuild.buildEffect[0];
    const stock = record.strore ?? { itemId: [], buy: [] };
    stock.itemId = rollSpells(entry?.[1] ?? 0, entry?.[2] ?? 0);
    return stock;
  }

  // ---- records ----

  /**
   * Makes the record of a step in that state (empty unless given) with its type's own field, and
   * stores it under its id. `previous` is the group's record it replaces, when upgrading.
   */
  createBuildData(id: number, state: number = EMPTY, previous?: BuildInfo): BuildInfo | undefined {
    const row = cityBuildConf(id);
    if (!row) return undefined;
    const record: BuildInfo = { id, state, buildType: row.buildType, confCityBuild: row };
    const built = state === BUILD;
    switch (row.buildType) {
      case T.CAMP:
        this.setUpCamp(record, previous);
        break;
      case T.CASTLE:
        if (previous) this.riseOfFortress(row, previous.confCityBuild);
        break;
      case T.Research:
        if (built && previous?.state === EMPTY) this.giveResearchExtra(record);
        break;
      case T.STORE:
        record.strore = this.storeRandom(record);
        break;
      case T.Tea:
        record.strore = this.teaRandom(record);
        break;
      case T.Sphinx:
        record.strore = BuildData.SphinxRandom(record);
        break;
      case T.Training:
        record.training = previous?.training ?? { sel: this.getTrainingDefaultOption(record), set: 0 };
        break;
      case T.Military:
        if (built) {
          record.military = { sel: this.getMilitaryDefaultOption(record) };
          const gems = row.buildEffect[0]?.[1] ?? 0;
          if (gems > 0) this.player?.itemData.addItemId(GEM, gems);
        }
        break;
      case T.Shrine:
        if (built) record.military = { sel: GameUtil.getRandomInt(0, row.buildEffect.length) };
        break;
      case T.RomanBaths:
        if (built) record.military = { sel: 0 };
        break;
      case T.Pagoda:
        if (built) record.buy = 0;
        break;
    }
    this.builds[id] = record;
    return record;
  }

  /** Every group at its last step, built, in table order (the map option and the debug panel). */
  debugOpenAllBuild(): void {
    this.builds = {};
    const race = this.race();
    for (const row of luaCfg?.GetExcelArray<CityBuildConf>(ConfPatn.ICitybuild) ?? []) {
      if (row.raceData === race && this.groups[row.bulidGroup[0]!]?.at(-1) === row) this.createBuildData(row.id, BUILD);
    }
  }

  // ---- day turn and computer players ----

  /**
   * The day turn of the city's buildings, adding their gains to the owner's income of the day. The
   * military offices of all the owner's cities pay from one gem stock, given by the caller for the day.
   */
  onGameRound(income: DayGains, gems?: GemStock): void {
    buildingsDayTurn(this, income, gems ?? { left: this.player?.itemData.getCountById(GEM) ?? 0 });
  }

  /** A computer player's hero takes the service of the building type; whether it did something. */
  exForHeroByType(type: number, heroGid: number): boolean {
    return aiUseBuilding(this, type, heroGid);
  }

  /** Whether the service of the building type would help a computer player's hero. */
  checkUsefulForHeroByType(type: number, heroGid: number): boolean {
    return aiWouldUseBuilding(this, type, heroGid);
  }

  // ---- save ----

  serialize(): Record<number, BuildRecord> {
    const saved: Record<number, BuildRecord> = {};
    for (const [key, b] of Object.entries(this.builds)) {
      const own = ownField(b);
      saved[Number(key)] = own === undefined ? [b.id, b.state] : [b.id, b.state, own];
    }
    return saved;
  }

  /**
   * Restores the buildings of a city ([saved map, city data id, city map id]), in ascending key order;
   * a record whose city_build row no longer exists is dropped, an empty own field gets its default.
   */
  deserialization(
    [saved, cityDataId, cityMapId]: [Record<number, BuildRecord> | null | undefined, number, number],
    player: PlayerRecord | null,
  ): void {
    this.player = player;
    this.builds = {};
    this.cityDataId = cityDataId;
    this.cityMapId = cityMapId;
    let race = this.race();
    for (const [key, entry] of Object.entries(saved ?? {})) {
      const [id, state, own] = entry;
      const row = cityBuildConf(id);
      if (!row) continue;
      const record: BuildInfo = { id, state, buildType: row.buildType, confCityBuild: row };
      this.restoreOwnField(record, isEmptyValue(own) ? undefined : own);
      this.builds[Number(key)] = record;
      race = row.raceData;
    }
    this.initGroups(race);
  }

  clear(): void {
    this.builds = {};
    this.groups = {};
    this.player = null;
  }

  // ---- inside ----

  /** The records in ascending id order. */
  list(): BuildInfo[] {
    return Object.values(this.builds);
  }

  private race(): number {
    return Number(luaCfg?.QueryOneFromCsv(ConfPatn.ICitydata, this.cityDataId)?.['raceData'] ?? 0);
  }

  private initGroups(race: number): void {
    const groups: Record<number, CityBuildConf[]> = {};
    for (const row of luaCfg?.GetExcelArray<CityBuildConf>(ConfPatn.ICitybuild) ?? []) {
      if (row.raceData === race) (groups[row.bulidGroup[0]!] ??= []).push(row);
    }
    for (const steps of Object.values(groups)) steps.sort((a, b) => a.bulidGroup[1]! - b.bulidGroup[1]!);
    this.groups = groups;
  }

  private recordOfGroup(groupId: number): BuildInfo | undefined {
    return this.list().find((b) => b.confCityBuild.bulidGroup[0] === groupId);
  }

  private nextStep(row: CityBuildConf): CityBuildConf | undefined {
    return this.groups[row.bulidGroup[0]!]?.find((step) => step.bulidGroup[1] === row.bulidGroup[1]! + 1);
  }

  private campById(buildId: number) {
    const b = this.builds[buildId];
    return b?.buildType === T.CAMP ? b.lTrain : undefined;
  }

  /** Adds soldiers to the stock of the camp producing that kind, when there is one. */
  giveToCamp(soldierId: number, n: number): void {
    const camp = this.getBuildBySoldierID(soldierId);
    if (camp?.lTrain) camp.lTrain.count += n;
  }

  private setUpCamp(record: BuildInfo, previous: BuildInfo | undefined): void {
    const entry = record.confCityBuild.buildEffect.find((e) => e[0] === EFF_SOLDIER) ?? [];
    const soldier = entry[1] ?? 0;
    const produce = entry[2] ?? 0;
    const count = previous?.lTrain
      ? previous.lTrain.count
      : produce + Math.floor(produce * this.getproduceAdd()) + this.getproduceAdd2(soldier);
    record.lTrain = { id: soldier, count, produce };
    // Only a value the table gives is kept: a save reads an absent field back as absent, never as null.
    if (entry[3] !== undefined) record.lTrain.extraProduce = entry[3];
    // A training ground still without a choice takes its default, before this camp counts.
    const training = this.getBuildByType(T.Training);
    if (training?.training?.sel === -1) training.training = { sel: this.getTrainingDefaultOption(training), set: 0 };
    if (record.state === BUILD) this.noteCollectedLevel(soldier);
  }

  private noteCollectedLevel(soldierId: number): void {
    const lv = Number(soldierConf(soldierId)?.['lv'] ?? 0);
    const user = this.player?.userData;
    if (!user || lv < COLLECT_MIN_LEVEL || user.getBit(lv)) return;
    user.setBit(lv);
    dataCollect.mapDataDot(TELEMETRY_COLLECT, { name: user.dotuserName, lv });
  }

  // A higher fortress step raises every built camp's stock at once by the rise of the weekly bonus.
  private riseOfFortress(row: CityBuildConf, previous: CityBuildConf): void {
    const rise = (sumOfKind(row, EFF_PRODUCE_BONUS) - sumOfKind(previous, EFF_PRODUCE_BONUS)) / 10000;
    for (const b of this.list()) {
      if (b.buildType === T.CAMP && b.state === BUILD && b.lTrain)
        b.lTrain.count += Math.floor(b.lTrain.produce * rise);
    }
  }

  private giveResearchExtra(record: BuildInfo): void {
    for (const entry of record.confCityBuild.buildEffect) this.giveToCamp(this.pickSoldierAB(entry), entry[3] ?? 0);
  }

  private savedWhere(record: BuildInfo): string {
    return `city ${this.cityMapId} building ${record.id}`;
  }

  // As when created, an unbuilt office, shrine, baths or pagoda has no choice, so a loaded game saves
  // exactly what it loaded.
  private restoreOwnField(record: BuildInfo, own: unknown): void {
    const built = record.state === BUILD;
    switch (record.buildType) {
      case T.CAMP:
        record.lTrain = savedStock(record.confCityBuild, own);
        break;
      case T.STORE:
        record.strore = savedShopStock(own, record.id) ?? this.storeRandom(record);
        break;
      case T.Tea:
        record.strore = savedShopStock(own, record.id) ?? this.teaRandom(record);
        break;
      case T.Sphinx:
        record.strore = (own as ShopStock | undefined) ?? BuildData.SphinxRandom(record);
        break;
      case T.Training:
        record.training = own
          ? savedTrainingChoice(
              own as Partial<TrainingChoice>,
              record.confCityBuild.buildEffect.length,
              this.savedWhere(record),
            )
          : { sel: this.getTrainingDefaultOption(record), set: 0 };
        break;
      case T.Military:
        record.military = own
          ? savedPackageChoice(
              own as Partial<OptionChoice>,
              record.confCityBuild.buildEffect.length - 1,
              this.savedWhere(record),
            )
          : built
            ? { sel: this.getMilitaryDefaultOption(record) }
            : undefined;
        break;
      case T.Shrine:
        record.military =
          (own as BuildInfo['military']) ??
          (built ? { sel: GameUtil.getRandomInt(0, record.confCityBuild.buildEffect.length) } : undefined);
        break;
      case T.RomanBaths:
        record.military = (own as BuildInfo['military']) ?? (built ? { sel: 0 } : undefined);
        break;
      case T.Pagoda:
        record.buy = typeof own === 'number' ? own : built ? 0 : undefined;
        break;
    }
  }
}

/** The field a building type saves in slot 2; undefined for types without one. */
function ownField(b: BuildInfo): unknown {
  switch (b.buildType) {
    case T.CAMP:
      return b.lTrain;
    case T.STORE:
    case T.Tea:
    case T.Sphinx:
      return b.strore;
    case T.Training:
      return b.training;
    case T.Military:
    case T.Shrine:
    case T.RomanBaths:
      return b.military;
    case T.Pagoda:
      return b.buy;
    default:
      return undefined;
  }
}

/**
 * A camp's saved stock checked against its row: the soldier and production are the row's, the count a
 * whole number of at least 0 (anything else reads as 0, so a damaged save makes no soldiers).
 */
function savedStock(row: CityBuildConf, own: unknown): RecruitStock {
  const entry = row.buildEffect.find((e) => e[0] === EFF_SOLDIER) ?? [];
  const count = (own as Partial<RecruitStock> | undefined)?.count;
  const stock: RecruitStock = {
    id: entry[1] ?? 0,
    count: typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : 0,
    produce: entry[2] ?? 0,
  };
  if (entry[3] !== undefined) stock.extraProduce = entry[3];
  return stock;
}
