import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvRow } from '../core/CSVParser.js';
import { GameUtil } from '../core/GameUtil.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { isEmpty } from '../platform/engine/utils/isEmpty.js';
import { AchievementData, type AchiInfo, eAchiRecordType, eAchiSection } from './AchievementData.js';
import { requireDataMgr } from './DataManger.js';
import { endGameTurn, gameTurnFinish } from './dayTurn.js';
import {
  checkDifficultMap,
  checkLocalDifficult,
  DEFAULT_UNLOCK_DIFFICULT,
  type DifficultUnlockMap,
  serverUnlockDifficult,
  syncUnlockDifficult,
  unlockDifficultByMapId,
} from './difficultUnlock.js';
import { endGameShowfail } from './gameEndNotices.js';
import { HeroData } from './HeroData.js';
import type { HeroInfo } from './HeroRecord.js';
import {
  type BookStates,
  getHandbookData,
  type HandbookRaceRecord,
  setBookStateData,
  syncBookStateData,
} from './handbookStates.js';
import { DEFAULT_HEAD, getAccountData, saveAccountData } from './headPicture.js';
import { ItemData, type ItemEntry, type ItemRecord } from './ItemData.js';
import {
  getRankId,
  type RankEntry,
  type RankKind,
  syncLocalRankData,
  syncRankData,
  updateRank,
} from './rankEntries.js';
import type { GameDataSlots, SavedHeroes } from './SaveRoot.js';
import {
  type SteleChanges,
  type SteleRecord,
  sortedSteles,
  steleTreasureAt,
  type TilePos,
  updateSteleRecord,
} from './SteleRecord.js';
import { drawPubHeroes, initialPubHeroIds } from './tavernPool.js';

/** The resource buildings already counted for the occupy achievement in this game. */
export interface AchievementVerifyData {
  resBuild?: number[];
}

/** The camp (colour) of the system player and of everything unowned. */
const NEUTRAL_CAMP = 1000;

const whole = (value: unknown): number => (typeof value === 'number' ? value : 0);

// The kind of one `victoryCondition` entry: [kind, ...], or a bare kind.
const kindOf = (entry: unknown): unknown => (Array.isArray(entry) ? entry[0] : entry);

/**
 * The running world-map game's state that belongs to no single player: the day and its week, the level
 * and difficulty, the generated map's input and the custom options, the tavern's pool with the heroes
 * that left their players, the steles, the end of the game and this game's achievement counters. The
 * day turn starts here and is driven by dayTurn.
 */
export class GameData {
  private _gameRound = 0;
  private _levelId = 0;
  private _difficultyId = 0;
  private _randomMapData: unknown[] | null = null;
  private _pubHeroIds: number[] = [];
  private _happyOptData: unknown[] | null = null;
  private _heros: Record<number, HeroInfo> = {};
  private _items: ItemEntry[] = [];
  private _steles: Record<number, SteleRecord> = {};
  private _isFirstGame = 0;
  /** 0 the game runs; 1 over, the local player lost or another player won; 2 the local player won */
  _gameOver = 0;
  /** victory marks reached in this game; 3 is the special-item victory */
  victory3rd: number[] = [];
  achievementVerifyData: AchievementVerifyData = { resBuild: [] };
  private _mapAchiInfo: AchiInfo | null = AchievementData.createAchiInfo(eAchiSection.Map);

  // The account's documents: they outlive every game and `clearData` leaves them alone.
  /** map id → highest unlocked difficulty; null until first needed */
  _difficultUnlockMap: DifficultUnlockMap | null = null;
  /** the head picture, a unit_asset id */
  _headAssetId = DEFAULT_HEAD;
  /** handbook type → lit entries */
  _bookStateData: Record<number, BookStates> = {};
  /** true while the handbook's hero popup sets up its first tab */
  bookHeroTipsFrist = true;

  /** A new game: day 1, the level and difficulty of the login data's record, a full tavern pool. */
  init(): void {
    const level = requireDataMgr().loginData.getLevelData();
    this._gameRound = 1;
    this._levelId = level?.levelId ?? 0;
    this._difficultyId = level?.diff ?? 0;
    this._randomMapData = null;
    this.initPubHeroid();
    this._heros = {};
    this._items = [];
    this._steles = {};
    this._isFirstGame = 0;
    this._gameOver = 0;
    this.victory3rd = [];
    this.achievementVerifyData = { resBuild: [] };
    this._mapAchiInfo = AchievementData.createAchiInfo(eAchiSection.Map);
  }

  // ---- day, week, level and difficulty ----

  getGameRound(): number {
    return this._gameRound;
  }

  setGameRound(day: number): void {
    this._gameRound = day;
  }

  /** The day of the week, 1 to 7 (day 8 is 1 again). */
  getGameWeek(): number {
    return this._gameRound % 7 || 7;
  }

  /** Days 1, 8, 15 …: the first day of a week. */
  isGameWeekMonday(): boolean {
    return this.getGameWeek() === 1;
  }

  /** The week number, counting from 1. */
  getGameWeekIndex(): number {
    return Math.ceil(this._gameRound / 7);
  }

  getLevelId(): number {
    return this._levelId;
  }

  getDifficultyId(): number {
    return this._difficultyId;
  }

  /** The current difficulty's row; undefined without one. */
  getDifficultyConf(): CsvRow | undefined {
    return luaCfg?.QueryOneFromCsv(ConfPatn.IDifficulty, this._difficultyId);
  }

  /** The current level's map row; undefined without one. */
  getMapConf(): CsvRow | undefined {
    return luaCfg?.QueryOneFromCsv(ConfPatn.IMap, this._levelId);
  }

  getNeutralCamp(): number {
    return NEUTRAL_CAMP;
  }

  getRandomMapData(): unknown[] | null {
    return this._randomMapData;
  }

  setRandomMapData(record: unknown[] | null): void {
    this._randomMapData = record;
  }

  getHappyData(): unknown[] | null {
    return this._happyOptData;
  }

  setHappyData(options: unknown[] | null): void {
    this._happyOptData = options;
  }

  /** True unless the stored custom options are the level's defaults; no options at all count as custom. */
  usingOptionConf(): boolean {
    return GameUtil.isDefRdMapConfig(this._levelId, this._happyOptData) !== true;
  }

  setFirstGame(): void {
    this._isFirstGame = 1;
  }

  getFirstGame(): number {
    return this._isFirstGame;
  }

  // ---- end of the game ----

  get gameOver(): number {
    return this._gameOver || 0;
  }

  gameNotOver(): boolean {
    return this.gameOver === 0;
  }

  /**
   * With a kind: whether the level's victory conditions list it. Without: the first condition that
   * decides gives the answer (kinds 1, 2 and 4 true; kind 3 whether victory mark 3 is reached); false
   * when none decides.
   */
  checkVectorCon(kind?: number): boolean {
    const conditions = (this.getMapConf()?.['victoryCondition'] ?? []) as unknown[];
    if (kind !== undefined) return conditions.some((entry) => kindOf(entry) === kind);
    for (const entry of conditions) {
      const k = kindOf(entry);
      if (k === 1 || k === 2 || k === 4) return true;
      if (k === 3) return this.victory3rd.includes(3);
    }
    return false;
  }

  addVictory3rd(mark: number): void {
    (this.victory3rd ??= []).push(mark);
  }

  /** The local player has won the level: the next difficulty, the rank entries and the achievement. */
  mapPass(): void {
    this.unlockDifficultByMapId();
    this.updateRank();
    requireDataMgr().achiData.recordInfo(eAchiRecordType.PassMap, [this._levelId, this._difficultyId]);
  }

  // ---- unlocked difficulties ----

  /** Fetches the server's unlock map and merges the local copy; the callback runs once, only on success. */
  serverUnlockDifficult(callback?: (() => void) | null): void {
    serverUnlockDifficult(this, callback);
  }

  /** The map's highest unlocked difficulty, or the default. */
  getUnlockDifficultByMapId(mapId: number): number {
    return this._difficultUnlockMap?.[mapId] ?? this.getDefaultUnlockDifficult();
  }

  getDefaultUnlockDifficult(): number {
    return DEFAULT_UNLOCK_DIFFICULT;
  }

  /** After a won level: opens the next difficulty of the level's map when it is above the default. */
  unlockDifficultByMapId(): void {
    unlockDifficultByMapId(this);
  }

  /** Sends the unlock map, or keeps it locally without a network or when refused. */
  syncUnlockDifficult(): void {
    syncUnlockDifficult(this);
  }

  /** Merges the local copy (new or higher entries win), drops it, and sends the map when it changed. */
  checkLocalDifficult(): void {
    checkLocalDifficult(this);
  }

  /** The unlock map, made empty when there is none. */
  checkDifficultMap(): DifficultUnlockMap {
    return checkDifficultMap(this);
  }

  // ---- rank entries ----

  /** The rank id of a level at a difficulty (default: the one played); null when not listed. */
  getRankId(mapId?: number, difficultyId?: number): number | null {
    return getRankId(mapId, difficultyId);
  }

  /** After a won level: the level's and the points leaderboard's entries, unless custom options are in use. */
  updateRank(): void {
    updateRank(this);
  }

  /** Sends an entry, or keeps it as its kind's one entry to re-send. */
  syncRankData(entry: RankEntry, kind: RankKind): void {
    syncRankData(entry, kind);
  }

  /** Re-sends the kept entry of each kind. */
  syncLocalRankData(): void {
    syncLocalRankData();
  }

  // ---- head picture ----

  /** Loads the head picture from the account document (the default when there is none). */
  getAccountData(): void {
    getAccountData(this);
  }

  /** Changes the head picture and saves the account document. */
  setHeadData(id: number): void {
    this._headAssetId = id;
    this.saveAccountData();
  }

  saveAccountData(): void {
    saveAccountData(this);
  }

  getHeadAssetId(): number {
    return this._headAssetId;
  }

  getDefaultHead(): number {
    return DEFAULT_HEAD;
  }

  // ---- handbook ----

  /** The race pages from the tables: entry 0 maps race position to record. */
  getHandbookData(): Record<number, Record<number, HandbookRaceRecord>> {
    return getHandbookData();
  }

  /** Lights a handbook entry of that type (written locally and sent, once). */
  setBookStateData(type: number, id: number): void {
    setBookStateData(this, type, id);
  }

  /** After a login: each type from its local copy (sent on) or from the server. */
  syncBookStateData(): Promise<void> {
    return syncBookStateData(this);
  }

  /** handbook type → lit entries */
  getBookStateData(): Record<number, BookStates> {
    return this._bookStateData;
  }

  /** Shows the pending defeats, a victory, and at the day end the no-castle warning or the new week. */
  endGameShowfail(fromDayEnd = false): void {
    endGameShowfail(this, fromDayEnd);
  }

  // ---- day turn ----

  /** Ends the local player's day (see dayTurn): the rivals play first when any is left, then the day end. */
  endGameTurn(): void {
    endGameTurn(this);
  }

  /** The day end proper (see dayTurn), also where the rivals' banner comes back to. */
  gameTurnFinish(): void {
    gameTurnFinish(this);
  }

  // ---- this game's achievement counters ----

  getMapAchiInfo(): AchiInfo | null {
    return this._mapAchiInfo;
  }

  recordMapAchiInfo(kind: eAchiRecordType, args?: readonly unknown[]): void {
    if (!this._mapAchiInfo) {
      LogMgr.warn('mapAchiInfo is Empty!');
      return;
    }
    requireDataMgr().achiData.recordSubInfo(this._mapAchiInfo, kind, args);
  }

  /** Whether that resource building has not been counted for the occupy achievement in this game. */
  achievementVerify(mapId: number): boolean {
    return !(this.achievementVerifyData.resBuild ?? []).includes(mapId);
  }

  pushAchievementVerify(mapId: number): void {
    (this.achievementVerifyData.resBuild ??= []).push(mapId);
  }

  // ---- tavern ----

  /** The pool becomes every hero kind a tavern may offer. */
  initPubHeroid(): void {
    this._pubHeroIds = initialPubHeroIds();
  }

  /** The tavern's pool of hero ids neither offered nor owned. */
  getPubHeroIds(): readonly number[] {
    return this._pubHeroIds;
  }

  /**
   * Draws up to `count` hero ids from the pool (see `drawPubHeroes`): by race when one is given, else
   * outside the exclude list; a wanted id is answered alone.
   */
  pubRefreshHeros(
    exclude: readonly number[],
    count: number,
    race?: number | null,
    putBack?: number | null,
    wanted?: number | null,
  ): number[] {
    return drawPubHeroes(this._pubHeroIds, { exclude, count, race, putBack, wanted });
  }

  /** Keeps a hero that left a player, with its items; the put-back id returns to the pool. */
  pubBack(record: HeroInfo, items: readonly ItemEntry[], putBack?: number | null): void {
    if (putBack && !this._pubHeroIds.includes(putBack)) this._pubHeroIds.push(putBack);
    this._items.push(...items);
    this._heros[record.heroId] = record;
  }

  /** The pool followed by the given ids, without repeats. */
  publicBackAll(ids: readonly number[]): void {
    this._pubHeroIds = [...new Set([...this._pubHeroIds, ...ids])];
  }

  /** The kept record of that hero kind with its items, taken out of the tavern; [null, null] when none. */
  getHeroData(heroId: number): [HeroInfo, ItemEntry[]] | [null, null] {
    const found = this.testHeroData(heroId);
    const [record, items] = found;
    if (!record) return found;
    delete this._heros[heroId];
    this._items = this._items.filter((item) => !items.includes(item));
    return found;
  }

  /** The kept record of that hero kind with its items, left in the tavern; [null, null] when none. */
  testHeroData(heroId: number): [HeroInfo, ItemEntry[]] | [null, null] {
    const record = this._heros[heroId];
    if (!record) return [null, null];
    return [record, this._items.filter((item) => item.heroGID === record.id)];
  }

  getDataFromHeroID(heroId: number): HeroInfo | null {
    return this._heros[heroId] ?? null;
  }

  // ---- steles ----

  /** Applies the changes to that stele, made when missing; a 0 or missing value never overwrites. */
  updateStele(id: number, changes: SteleChanges): void {
    updateSteleRecord(this._steles, id, changes);
  }

  /** Every stele: by state, then progress highest first, then id. */
  getSteles(): SteleRecord[] {
    return sortedSteles(this._steles);
  }

  /** The steles the local player has found, in the order of `getSteles`. */
  getSteleList(): SteleRecord[] {
    return this.getSteles().filter((s) => s.state > 0);
  }

  getSteleById(id: number): SteleRecord | undefined {
    return this._steles[id];
  }

  /** The first stele, by id, whose undug treasure lies on that tile; null when none. */
  getSteleTreasureByPos(tile: TilePos): SteleRecord | null {
    return steleTreasureAt(this._steles, tile);
  }

  // ---- save ----

  /** The 14 slots of the saved game. */
  serialize(): GameDataSlots {
    const heroes: SavedHeroes = {};
    for (const [heroId, record] of Object.entries(this._heros)) heroes[Number(heroId)] = HeroData.serializeHero(record);
    return [
      this._gameRound,
      this._levelId,
      this._difficultyId,
      this._randomMapData ?? [],
      this._pubHeroIds,
      this._happyOptData ?? [],
      heroes,
      this._items.map(ItemData.serializeItem),
      this._isFirstGame,
      this._gameOver,
      this._steles,
      this.victory3rd,
      this.achievementVerifyData,
      this._mapAchiInfo ?? {},
    ];
  }

  /**
   * Takes the slots of a saved game; an empty slot (missing, null, or a list or record without entries)
   * reads as its default, except the tavern's pool, which only a missing slot fills; tavern heroes and items
   * are rebuilt from their saved forms.
   */
  deserialization(saved: Readonly<Partial<GameDataSlots>> | readonly unknown[] | null | undefined): void {
    const slots = (Array.isArray(saved) ? saved : []) as Partial<GameDataSlots>;
    this._gameRound = whole(slots[0]);
    this._levelId = whole(slots[1]);
    this._difficultyId = whole(slots[2]);
    this._randomMapData = filled(slots[3], () => []);
    // A saved empty pool is a tavern whose heroes are all taken: refilling it would offer owned heroes again.
    this._pubHeroIds = Array.isArray(slots[4]) ? [...(slots[4] as number[])] : initialPubHeroIds();
    this._happyOptData = filled(slots[5], () => []);
    this._heros = {};
    for (const heroRecord of Object.values(filled<SavedHeroes>(slots[6], () => ({})))) {
      const record = HeroData.deserializationHero(heroRecord);
      this._heros[record.heroId] = record;
    }
    this._items = filled<readonly ItemRecord[]>(slots[7], () => []).map((record) =>
      ItemData.deserializationItem(record),
    );
    this._isFirstGame = whole(slots[8]);
    this._gameOver = whole(slots[9]);
    this._steles = filled(slots[10], () => ({}));
    this.victory3rd = filled(slots[11], () => []);
    this.achievementVerifyData = filled(slots[12], () => ({ resBuild: [] }));
    this._mapAchiInfo = filled<AchiInfo | Record<string, never>>(slots[13], () =>
      AchievementData.createAchiInfo(eAchiSection.Map),
    ) as AchiInfo;
  }

  /** Leaves the running game: day, level and difficulty 0, no custom options, fresh counters; the rest stays. */
  clearData(): void {
    this._gameRound = 0;
    this._levelId = 0;
    this._difficultyId = 0;
    this._happyOptData = null;
    this._mapAchiInfo = AchievementData.createAchiInfo(eAchiSection.Map);
  }
}

// A saved slot, or its default when the slot is empty.
function filled<T>(value: T | null | undefined, fallback: () => T): T {
  return isEmpty(value) ? fallback() : (value as T);
}
