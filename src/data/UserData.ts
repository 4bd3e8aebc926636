import { ConfPatn } from '../core/ConfPatn.js';
import { luaCfg } from '../core/luaCfg.js';
import { AiManagerSlot } from '../core/neighbours/AiManagerSlot.js';
import { eleMgrSlot } from '../core/neighbours/eleMgrSlot.js';
import { eAchiRecordType } from './AchievementData.js';
import { BaseData } from './BaseData.js';
import { requireDataMgr } from './DataManger.js';
import type { HeroInfo } from './HeroRecord.js';
import type { ItemEntry } from './ItemData.js';
import type { PlayerRecord } from './PlayerData.js';

/** A player's tavern: its two offers. */
export interface PubOffers {
  /** the offered hero ids; 0 or nothing for an empty slot */
  heroIds: number[];
  /** heroes hired since the last weekly refresh */
  recruit: number;
  /** per slot, the gid of a hero this player dismissed who now sits in that slot, else 0 */
  heroGIds: number[];
}

/** One player's identity and standing; saved with all its fields. */
export interface UserRecord {
  /** [map_object id of the first city, heroId of the first hero, item id of the custom option's item] */
  in: number[];
  playerId: number;
  userId: number;
  playerName: string;
  /** row of race_data */
  race: number;
  /** row of race_player_color; 1000 only for the system player */
  camp: number;
  /** the home city's tile */
  mapId: number;
  /** defeat counter: 0 or more day ends without a city; −1 defeated, notice pending; −2 defeat applied */
  fail?: number;
  /** bit n: a camp of the player has trained a soldier kind of level n */
  collectMask?: number;
  lPub?: PubOffers;
  buildtip?: number;
  boattip?: number;
  boatDowntip?: number;
  srcCityNum?: number;
  /** the players this player eliminated */
  killNpc?: number[];
  /** map_bulid ids of the gates the player may pass */
  passId?: number[];
}

/** The system player's camp: never a player in the game. */
const NEUTRAL_CAMP = 1000;
/** Day ends without a city after which a player with heroes is defeated. */
const DAYS_WITHOUT_CITY = 7;
const PUB_SLOTS = 2;

const emptyPub = (): PubOffers => ({ heroIds: [], recruit: 0, heroGIds: [0, 0] });

const wholeOrZero = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;

/**
 * Saved tavern slots checked: an offer that is no hero of the tables is an empty slot, the hire count and
 * the slots' gids are whole numbers of at least 0, two of them; at most two offers.
 */
function savedPub(saved: unknown): PubOffers {
  const pub = (saved && typeof saved === 'object' ? saved : {}) as Partial<PubOffers>;
  const ids = Array.isArray(pub.heroIds) ? pub.heroIds : [];
  const gids = Array.isArray(pub.heroGIds) ? pub.heroGIds : [];
  const slots = Array.from({ length: PUB_SLOTS }, (_, i) => i);
  return {
    heroIds: ids.slice(0, PUB_SLOTS).map((value) => {
      const id = wholeOrZero(value);
      return id && luaCfg?.QueryOneFromCsv(ConfPatn.IHerodata, id) ? id : 0;
    }),
    recruit: wholeOrZero(pub.recruit),
    heroGIds: slots.map((i) => wholeOrZero(gids[i])),
  };
}

type Flag = 'buildtip' | 'boattip' | 'boatDowntip' | 'srcCityNum';

/**
 * The first part of a player: identity, tavern offers, remembered choices, eliminated players, gate
 * keys and the defeat counter.
 */
export class UserData extends BaseData<UserRecord> {
  private record: UserRecord | null = null;
  /** Set when the player loses its last city but keeps heroes; shown at the day end for the local player. */
  showNocityTip = false;

  override init(player: PlayerRecord, record?: UserRecord): void {
    super.init(player);
    this.record = record ?? null;
  }

  override deserialization(record: UserRecord, player: PlayerRecord): void {
    this.player = player;
    this.record = record;
    if (record.lPub !== undefined) record.lPub = savedPub(record.lPub);
  }

  /** The record itself; the data hub copies the whole save. */
  override serialize(): UserRecord {
    return this.data;
  }

  override clear(): void {
    super.clear();
    this.record = null;
    this.showNocityTip = false;
  }

  private get data(): UserRecord {
    if (!this.record) throw new Error('UserData: no user record bound');
    return this.record;
  }

  private get owner(): PlayerRecord {
    if (!this.player) throw new Error('UserData: no player bound');
    return this.player;
  }

  // ---- identity ----

  get initdata(): number[] {
    return this.data.in;
  }
  get playerId(): number {
    return this.data.playerId;
  }
  get playerName(): string {
    return this.data.playerName;
  }
  get userId(): number {
    return this.data.userId;
  }
  get race(): number {
    return this.data.race;
  }
  get camp(): number {
    return this.data.camp;
  }
  get cityMapId(): number {
    return this.data.mapId;
  }
  get lPub(): PubOffers | undefined {
    return this.data.lPub;
  }
  /** "player" for the local player, "npc" for any other (telemetry). */
  get dotuserName(): string {
    return this.ismPlayer ? 'player' : 'npc';
  }
  get isMine(): boolean {
    return requireDataMgr().isMine(this.playerId);
  }
  get ismPlayer(): boolean {
    return this.playerId === requireDataMgr().playData.getPlayerMineID();
  }

  get buildTip(): number {
    return this.flag('buildtip');
  }
  set buildTip(value: number) {
    this.data.buildtip = value;
  }
  get boattip(): number {
    return this.flag('boattip');
  }
  set boattip(value: number) {
    this.data.boattip = value;
  }
  get boatDowntip(): number {
    return this.flag('boatDowntip');
  }
  set boatDowntip(value: number) {
    this.data.boatDowntip = value;
  }
  get srcCityNum(): number {
    return this.flag('srcCityNum');
  }
  set srcCityNum(value: number) {
    this.data.srcCityNum = value;
  }

  private flag(name: Flag): number {
    return Number(this.data[name] ?? 0);
  }

  // ---- kills, gate keys, collection bits ----

  getKillNpcNum(): number {
    return this.data.killNpc?.length ?? 0;
  }

  /** Records an eliminated player once, and counts it for this game's achievements. */
  addkillNpc(playerId: number): void {
    const killed = (this.data.killNpc ??= []);
    if (killed.includes(playerId)) return;
    killed.push(playerId);
    requireDataMgr().gameData.recordMapAchiInfo(eAchiRecordType.DefeatPlayer, [true]);
  }

  addPassId(id: number): void {
    const keys = (this.data.passId ??= []);
    if (!keys.includes(id)) keys.push(id);
  }

  checkPassId(id: number): boolean {
    return this.data.passId?.includes(id) ?? false;
  }

  getBit(n: number): boolean {
    return ((this.data.collectMask ?? 0) & (1 << n)) !== 0;
  }

  setBit(n: number): void {
    this.data.collectMask = (this.data.collectMask ?? 0) | (1 << n);
  }

  // ---- defeat ----

  /** Defeated, and the notice not shown yet. */
  isFailNeedTip(): boolean {
    return this.data.fail === -1 && this.camp !== NEUTRAL_CAMP;
  }

  isFail(): boolean {
    return (this.data.fail ?? 0) < 0;
  }

  /** Still in the game; the system player never is. */
  isNotFail(): boolean {
    return (this.data.fail ?? 0) >= 0 && this.camp !== NEUTRAL_CAMP;
  }

  /** Marks the player defeated; the notice is pending. */
  fail(): void {
    this.data.fail = -1;
  }

  getfail(): number | undefined {
    return this.data.fail;
  }

  /** Applies a defeat: heroes to the tavern, map buildings unowned, cities lost. */
  failTip(): void {
    this.data.fail = -2;
    this.owner.heroData.removeAllHeroToPub();
    eleMgrSlot.triggerLoss(this.playerId);
    this.owner.cityData.beOccupyAllCity();
  }

  /** Day hook: a player without a city counts the day; the seventh such day end defeats it. */
  override onGameRound(): void {
    const gameData = requireDataMgr().gameData;
    if (!this.isNotFail() || !gameData.gameNotOver()) return;
    if (this.hasCity()) {
      this.data.fail = 0;
    } else if (this.defeatedAtOnce()) {
      this.data.fail = -1;
    } else {
      const days = (this.data.fail ?? 0) + 1;
      this.data.fail = days >= DAYS_WITHOUT_CITY ? -1 : days;
    }
  }

  /**
   * The test after the player lost or gained a city or dismissed a hero; then, outside the rivals'
   * turns, the pending notices are shown.
   */
  checkFail(fromCityLoss = false): void {
    const gameData = requireDataMgr().gameData;
    if (this.isNotFail() && gameData.gameNotOver()) {
      if (this.hasCity()) this.data.fail = 0;
      else if (this.defeatedAtOnce()) this.data.fail = -1;
      else if (fromCityLoss) this.showNocityTip = true;
    }
    if (!AiManagerSlot.isRunning()) gameData.endGameShowfail();
  }

  private hasCity(): boolean {
    return this.owner.cityData.getCityList().length > 0;
  }

  // Without a city: no hero left, or a map whose victory kind 4 allows no days of grace.
  private defeatedAtOnce(): boolean {
    return this.owner.heroData.getHeroCount() === 0 || requireDataMgr().gameData.checkVectorCon(4);
  }

  // ---- tavern ----

  /** The first two offers, of the player's race; only when the tavern does not exist yet. */
  initlPub(): void {
    if (this.data.lPub) return;
    const heroIds = requireDataMgr().gameData.pubRefreshHeros([], PUB_SLOTS, this.race);
    this.data.lPub = { heroIds, recruit: 0, heroGIds: [0, 0] };
  }

  /**
   * The player dismissed a hero (its items already taken from the player). It sits in the first slot
   * not holding a dismissed hero, whose offer goes back to the pool; with no such slot it waits in the
   * tavern and its kind returns to the pool.
   */
  pubBack(record: HeroInfo, items: readonly ItemEntry[]): void {
    this.initlPub();
    const pub = this.data.lPub!;
    const gameData = requireDataMgr().gameData;
    const slot = pub.heroGIds.findIndex((gid) => !gid);
    if (slot < 0) {
      gameData.pubBack(record, items, record.heroId);
      return;
    }
    gameData.pubBack(record, items, pub.heroIds[slot]);
    pub.heroIds[slot] = record.heroId;
    pub.heroGIds[slot] = record.id;
  }

  /** On defeat: the given hero kinds and both offers go back to the pool; the tavern is emptied. */
  pubBackAll(heroIds: readonly number[]): void {
    const offers = this.data.lPub?.heroIds ?? [];
    requireDataMgr().gameData.publicBackAll([...heroIds, ...offers]);
    this.data.lPub = emptyPub();
  }

  /** A record to preview the slot's offer; nothing for an empty slot. */
  testHeroFromPub(slot: number): HeroInfo | undefined {
    const heroId = this.data.lPub?.heroIds[slot];
    if (!heroId) return undefined;
    const heroData = this.owner.heroData;
    const [kept] = requireDataMgr().gameData.testHeroData(heroId);
    if (!kept) return heroData.testPUbHero(heroId);
    heroData.testPUbHero2(heroId, kept);
    return kept;
  }

  /**
   * Hires the slot's offer into that city: a new hero, or the tavern's kept one with its level and
   * items; the slot then offers a new hero. Nothing for an empty slot.
   */
  getHeroFromPub(slot: number, cityMapId: number): HeroInfo | undefined {
    const pub = this.data.lPub;
    if (!pub) return undefined;
    pub.heroGIds[slot] = 0;
    const heroId = pub.heroIds[slot];
    if (!heroId) return undefined;
    pub.recruit += 1;

    const { heroData, itemData } = this.owner;
    const gameData = requireDataMgr().gameData;
    const [kept, items] = gameData.getHeroData(heroId);
    let hero: HeroInfo;
    if (!kept) {
      hero = heroData.addHero(heroId, cityMapId);
    } else {
      hero = heroData.addHeroData(kept, cityMapId);
      itemData.addItemHero(items);
      for (const item of items) {
        if ((item.heroGID ?? 0) > 0 && item.wear === 1 && item.equipment)
          hero.equipment[item.equipment.position] = item.uid;
      }
      heroData.updatedHero(hero);
      heroData.updatedMagicSkill(hero);
    }
    pub.heroIds[slot] = gameData.pubRefreshHeros(heroData.getHerosHasheroids(), 1)[0] ?? 0;
    return hero;
  }

  /** A new week: the end-of-day build reminder is on again. */
  resetBuildTip(): void {
    this.data.buildtip = 0;
  }

  /** The weekly refresh: every slot not holding a dismissed hero gets a new offer; hires count from 0. */
  onGameRoundlPub(): void {
    const pub = this.data.lPub;
    if (!pub) return;
    const gameData = requireDataMgr().gameData;
    const owned = this.owner.heroData.getHerosHasheroids();
    pub.heroGIds.forEach((gid, slot) => {
      if (gid) return;
      pub.heroIds[slot] = gameData.pubRefreshHeros(owned, 1, null, pub.heroIds[slot])[0] ?? 0;
    });
    pub.recruit = 0;
  }
}
