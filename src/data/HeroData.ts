import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvRow } from '../core/CSVParser.js';
import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { GameUtil } from '../core/GameUtil.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { WCONST } from '../core/WCONST.js';
import { dataCollect } from '../net/DataCollect.js';
import { UIManager } from '../core/neighbours/UIManager.js';
import { eShowUiPreType } from '../core/eShowUiPreType.js';
import { WorldToolBase as WorldTool } from '../core/WorldToolBase.js';
import { BaseData } from './BaseData.js';
import type { DayGains } from './DailyIncome.js';
import { dataMgr } from './DataManger.js';
import { computeHeroAttributes, heroConf, strengthData, tableHeroAttr } from './heroAttributes.js';
import { deserializationHero, newHeroInfo, serializeHero, type HeroInfo, type HeroRecord } from './HeroRecord.js';
import {
  checkallSkill,
  checkSkill,
  checkSkillMax,
  talentTreeIDToPos,
  talentTreePosToID,
  type TalentCheck,
  type TalentTreeEntry,
} from './heroTalents.js';
import { vistCityBuildAotuGet } from './heroVisits.js';
import type { ItemEntry } from './ItemData.js';
import type { PlayerRecord } from './PlayerData.js';
import { soldierAttr } from './SoldierData.js';

export type { HeroInfo, HeroRecord } from './HeroRecord.js';

const A = WCONST.COMMON_ATTR;
const { NORMAL, GARRISON } = WCONST.E_HERO_STATE;
const GEM_ID = WCONST.ITEM_TYPE.GEM;
const TENT_ID = 1001;
const PREVIEW_GID = -1;
/** The debug panel's choice of a hero drawn from the tavern pool. */
const RANDOM_HERO = -1000;
const SUIT_TELEMETRY = 3006;
// The fields a recomputation derives and no save holds.
const DERIVED_FIELDS = [
  'leaderAtt',
  'skillEquip',
  'suitData',
  'skillAll',
  'TalentSkillBook',
  'TalentSkilldata',
  'totalStrength',
  'maxStrengthData',
  'skillBookAll',
] as const;

/** One hero's entry for telemetry (the field name is the system's own). */
export interface BestHeroEntry {
  heorId: number;
  lv: number;
  soldierStrength: number;
}

interface LvUpRow {
  exp: number;
}

const lvUpRow = (lv: number): LvUpRow | undefined => luaCfg?.QueryOneFromCsv<LvUpRow>(ConfPatn.IHerolvup, lv);
const emit = (name: string, data?: unknown): void => gevent?.call(name, data);

/**
 * The heroes of one player by gid, visited in ascending gid order, with everything that lives on a
 * hero between battles: levels, talents, attributes, movement points, spells, equipment, garrison,
 * home city and city visits.
 */
export class HeroData extends BaseData<Record<number, HeroRecord>> {
  // Whole-number keys keep an object's entries in ascending gid order.
  private heros: Record<number, HeroInfo> = {};

  // ---- life cycle and records ----

  /**
   * A new game: no heroes, then (for any player but the system player) one starting hero from the
   * tavern pool, exactly `heroKind` when given, else one of the player's race; nothing for an empty draw.
   */
  override init(player: PlayerRecord, heroKind?: number, bornMapId?: number): void {
    super.init(player);
    this.heros = {};
    const user = player.userData;
    if (dataMgr?.isSysPlayer(user.playerId)) return;
    const drawn: number[] = dataMgr?.gameData.pubRefreshHeros([], 1, user.race, undefined, heroKind || undefined) ?? [];
    if (drawn.length > 0) this.addHero(drawn[0]!, user.cityMapId, bornMapId);
  }

  /** A new hero of that kind with its starting troop; its home is the city unless a birth tile is given. */
  addHero(heroKind: number, cityMapId: number, bornMapId?: number): HeroInfo {
    const gid = GameUtil.gid();
    if (this.ismPlayer) dataMgr?.gameData.setBookStateData(1, heroKind);
    const hero = newHeroInfo({
      id: gid,
      heroId: heroKind,
      camp: this.player!.userData.camp,
      playerId: this.player!.userData.playerId,
      newCityID: bornMapId ? 0 : cityMapId,
    });
    if (bornMapId) hero.mDefineBornMapId = bornMapId;
    this.initHero(heroKind, hero, true);
    this.updatedHero(hero);
    this.updatedMagicSkill(hero);
    this.heros[gid] = hero;
    return hero;
  }

  /** Takes back a hero that the tavern stored, at that city; its starting troop comes again. */
  addHeroData(hero: HeroInfo, cityMapId: number): HeroInfo {
    this.heros[hero.id] = hero;
    hero.newCityID = cityMapId;
    hero.playerId = this.player!.userData.playerId;
    hero.camp = this.player!.userData.camp;
    this.initHero(hero.heroId, hero);
    if (!hero.skillBook?.length) hero.skillBook = [];
    if (!hero.cityVistAutoAdd || Object.keys(hero.cityVistAutoAdd).length === 0) hero.cityVistAutoAdd = {};
    this.addStartingTroop(hero);
    return hero;
  }

  /** Deletes the hero and emits `EV_ON_ELEMENT_HERO_REMOVE` with its gid; nothing when absent. */
  removeHeroById(gid: number): void {
    if (!this.heros[gid]) return;
    delete this.heros[gid];
    emit(GameEvent.EV_ON_ELEMENT_HERO_REMOVE, gid);
  }

  /** Sends the hero with its items to the tavern (its troop is dropped), then tests the owner's defeat. */
  removeHeroToPub(gid: number): void {
    const hero = this.heros[gid];
    if (!hero) return;
    hero.state = NORMAL;
    this.removeHeroById(gid);
    const player = this.player!;
    player.soldierData.removeSoldierByGid(gid);
    const items = player.itemData.removeItemByHeroGid(gid);
    player.userData.pubBack(hero, items);
    player.userData.checkFail();
  }

  /** Every hero leaves with its troop and items; only the hero kinds go back to the tavern pool. */
  removeAllHeroToPub(): void {
    const player = this.player!;
    const kinds: number[] = [];
    for (const hero of this.list()) {
      kinds.push(hero.heroId);
      this.removeHeroById(hero.id);
      player.soldierData.removeSoldierByGid(hero.id);
      player.itemData.removeItemByHeroGid(hero.id);
    }
    player.userData.pubBackAll(kinds);
  }

  override serialize(): Record<number, HeroRecord> {
    const saved: Record<number, HeroRecord> = {};
    for (const hero of this.list()) saved[hero.id] = serializeHero(hero);
    return saved;
  }

  /**
   * Restores the heroes (their derived fields wait for `morgeEquipment`, which the players' load calls
   * once the items and cities are back). A hero without a home gets the owner's start city.
   */
  override deserialization(saved: Record<number, HeroRecord> | null | undefined, player: PlayerRecord): void {
    this.player = player;
    this.heros = {};
    for (const [key, record] of Object.entries(saved ?? {})) {
      const hero = deserializationHero(record);
      if (!hero.newCityID) hero.newCityID = player.userData.cityMapId;
      this.initHero(hero.heroId, hero);
      this.heros[Number(key)] = hero;
    }
  }

  /** Puts each worn item of the player on its hero, then recomputes every hero. */
  morgeEquipment(): void {
    for (const item of this.player?.itemData.items ?? []) {
      const hero = item.heroGID ? this.heros[item.heroGID] : undefined;
      if (hero && item.wear === 1 && item.equipment) hero.equipment[item.equipment.position] = item.uid;
    }
    for (const hero of this.list()) {
      this.updatedHero(hero);
      this.updatedMagicSkill(hero);
    }
  }

  override clear(): void {
    super.clear();
    this.heros = {};
  }

  static serializeHero(hero: HeroInfo): HeroRecord {
    return serializeHero(hero);
  }

  /** A record from its saved form (the tavern's stored heroes use the same form). */
  static deserializationHero(saved: HeroRecord): HeroInfo {
    const hero = deserializationHero(saved);
    hero.maxStrengthData = strengthData(hero.maxStrength ?? 0);
    return hero;
  }

  /**
   * Sets the table rows and, for a new hero, its starting troop, talent points, movement points and
   * spell lists; fills a missing talent list from the tree's initial levels.
   */
  private initHero(heroKind: number, hero: HeroInfo, isNew = false): void {
    hero.config = heroConf(heroKind)!;
    hero.configAsset = luaCfg?.QueryOneFromCsv<CsvRow>(ConfPatn.IUnitasset, hero.config?.assetId);
    if (isNew) {
      this.addStartingTroop(hero);
      hero.talenPoint = 0;
      hero.maxStrength = tableHeroAttr(heroKind, A.HERO_STRENGTH, hero.lv) * GameUtil.getRdMapConfig().heroMovePoint;
      hero.strengthType = 0;
      hero.maxStrengthData = strengthData(hero.maxStrength);
      hero.strength = hero.maxStrengthData[0];
      hero.skillBook = [];
      hero.TalentSkillBook = [];
      this.updatedMagicSkill(hero);
    } else {
      hero.maxStrengthData = strengthData(hero.maxStrength ?? 0);
    }
    if (!hero.skilldata) {
      hero.skilldata = {};
      for (const entry of hero.config?.talentTree ?? []) if (entry.length === 3) hero.skilldata[entry[1]!] = entry[2]!;
    }
    hero.extraAttr ??= {};
    hero.equipment ??= {};
  }

  // A preview hero belongs to no player: its troop is shown from the table, never recorded.
  private addStartingTroop(hero: HeroInfo): void {
    if (hero.showOnly) return;
    for (const [soldierId, count] of hero.config?.initializeSoldier ?? []) {
      this.player!.soldierData.addSoldier(hero.id, soldierId!, count!);
    }
  }

  // ---- queries ----

  getHeros(): Record<number, HeroInfo> {
    return this.heros;
  }

  getHerosById(gid: number): HeroInfo | undefined {
    return this.heros[gid];
  }

  getHeroCount(): number {
    return Object.keys(this.heros).length;
  }

  /** The kind of every hero, in ascending gid order. */
  getHerosHasheroids(): number[] {
    return this.list().map((h) => h.heroId);
  }

  /** Every hero, highest level first, equal levels in ascending gid order. */
  getHerosLsit(): HeroInfo[] {
    return this.list().sort((a, b) => b.lv - a.lv);
  }

  getDefaultSelectHero(): HeroInfo | undefined {
    return this.getHerosLsit()[0];
  }

  getDefaultSelectId(): number {
    return this.getDefaultSelectHero()?.id ?? 0;
  }

  /** The hero's computed attribute; gid −1 means the first hero; 0 when the hero or value is missing. */
  getHeroAttr(gid: number, attrId: number): number {
    const hero = gid === -1 ? this.list()[0] : this.heros[gid];
    return hero?.leaderAtt?.[attrId] ?? 0;
  }

  /** The table value of a hero kind's attribute at a level (1 by default), unrounded; 0 when not listed. */
  getHeroAttrById(heroKind: number, attrId: number, level = 1): number {
    return tableHeroAttr(heroKind, attrId, level);
  }

  static getTestHeroAttrById(heroKind: number, attrId: number, level = 1): number {
    return tableHeroAttr(heroKind, attrId, level);
  }

  static getHeroAttrTest(hero: HeroInfo, attrId: number): number {
    return hero.leaderAtt?.[attrId] ?? 0;
  }

  /**
   * The troop strength of the hero's soldiers (their `SOLDIER_STRENGTH`, or `SOLDIER_STRENGTH_CRITERION`
   * with `criterion`, × count), plus its level unless `soldiersOnly`; nothing for a hero not held.
   */
  getHerosAbilityById(gid: number, soldiersOnly = false, criterion = false): number | undefined {
    const hero = this.heros[gid];
    if (!hero) return undefined;
    const attr = criterion ? A.SOLDIER_STRENGTH_CRITERION : A.SOLDIER_STRENGTH;
    let sum = 0;
    for (const stack of this.player!.soldierData.getHeroSoldiers(gid)) {
      if (!luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, stack.id)) {
        LogMgr.error('soldierId', stack.id);
        continue;
      }
      sum += soldierAttr(stack.id, attr) * stack.count;
    }
    return soldiersOnly ? sum : sum + hero.lv;
  }

  getBestHero(): BestHeroEntry[] {
    return this.list().map((h) => ({
      heorId: h.heroId,
      lv: h.lv,
      soldierStrength: this.player!.soldierData.getAllSoldierStrengthByHeroId(h.id),
    }));
  }

  getHeroTalentAddSkillData(gid: number): number[] {
    return this.heros[gid]?.TalentSkilldata ?? [];
  }

  get ismPlayer(): boolean {
    return !!this.player?.userData.ismPlayer;
  }

  get Player(): PlayerRecord | null {
    return this.player;
  }

  // ---- levels, talents, attributes ----

  /**
   * Adds experience (an owner with a city of race 1001 also gets gems for it) and raises the level while
   * the hero_lv_up row of the level is covered, one talent point per level. A hero at a level without a
   * row gains nothing. On a change: recomputes, emits `EV_ON_ELEMENT_HERO_UPDATE`, then opens the
   * level-up window (`panel`) or emits `EV_ROEL_LV_UP` with the record. → the level; 0 for a hero not held.
   */
  /** Whether experience still counts for the hero: its level has a row of table hero_lv_up. */
  canGainExperience(gid: number): boolean {
    const hero = this.heros[gid];
    return !!hero && !!lvUpRow(hero.lv);
  }

  upgradeHero(gid: number, experience: number, panel = false): number {
    const hero = this.heros[gid];
    if (!hero) return 0;
    if (!this.canGainExperience(gid)) return hero.lv;
    const player = this.player!;
    if (player.cityData.hasCityRace()) {
      const coe = GameUtil.getContantValue<number>('race_menggu_resources_coe') ?? 0;
      player.itemData.addItemId(GEM_ID, Math.floor((experience * coe) / 10000));
    }
    const before = hero.lv;
    hero.exp += experience;
    for (let row = lvUpRow(hero.lv); row && hero.exp >= row.exp; row = lvUpRow(hero.lv)) {
      hero.exp -= row.exp;
      hero.lv += 1;
      hero.talenPoint += 1;
    }
    if (hero.lv !== before) {
      this.refresh(hero);
      emit(GameEvent.EV_ON_ELEMENT_HERO_UPDATE);
      if (panel) void UIManager.Instance?.loadAndShow('fgui_City', 'City', 'UpgradePanel', eShowUiPreType.hide, hero);
      else emit(GameEvent.EV_ROEL_LV_UP, hero);
    }
    return hero.lv;
  }

  /** Recomputes every derived field of the hero (a gid is looked up; nothing when absent). */
  updatedHero(heroOrGid: HeroInfo | number): void {
    const hero = typeof heroOrGid === 'number' ? this.heros[heroOrGid] : heroOrGid;
    if (!hero) return;
    const itemOf = (uid: number): ItemEntry | undefined => this.player?.itemData.getEquipByUid(uid);
    const { suitApplied } = computeHeroAttributes(hero, itemOf);
    if (suitApplied && !hero.showOnly) dataCollect.mapDataDot(SUIT_TELEMETRY);
  }

  /** Raises the talent by n levels for one talent point. */
  upgradeHeroSkill(gid: number, talentId: number, n = 1): void {
    const hero = this.heros[gid]!;
    this.addTalentLevels(hero, talentId, n);
    hero.talenPoint -= 1;
    this.refresh(hero);
  }

  /** Raises the talent by n levels without a point; → the talent id. */
  addHeroSkillByskId(gid: number, talentId: number, n = 1): number {
    const hero = this.heros[gid]!;
    this.addTalentLevels(hero, talentId, n);
    this.refresh(hero);
    return talentId;
  }

  /** Adds each {id, count} to the hero's lasting bonuses and recomputes. */
  updateHeroExtraAttr(gid: number, list: readonly { id: number; count: number }[]): void {
    const hero = this.heros[gid]!;
    for (const { id, count } of list) hero.extraAttr[id] = (hero.extraAttr[id] ?? 0) + count;
    this.refresh(hero);
  }

  /** Adds each [kind, id, count] to the hero's lasting bonuses and recomputes the attributes only. */
  updateHeroExtraAttr2(gid: number, list: readonly number[][]): void {
    const hero = this.heros[gid]!;
    for (const [, id, count] of list) hero.extraAttr[id!] = (hero.extraAttr[id!] ?? 0) + count!;
    this.updatedHero(hero);
  }

  /** After a battle: a morale bonus ends (its value becomes 0) and the hero is recomputed. */
  removeHeroExtraAttr(gid: number): void {
    const hero = this.heros[gid];
    if (!hero || Object.keys(hero.extraAttr).length === 0) return;
    if (hero.extraAttr[A.HERO_MORALE] !== undefined) hero.extraAttr[A.HERO_MORALE] = 0;
    this.refresh(hero);
  }

  static checkSkill(hero: HeroInfo, entry: TalentTreeEntry, out?: TalentCheck): boolean {
    return checkSkill(hero, entry, out);
  }

  static checkallSkill(hero: HeroInfo): boolean {
    return checkallSkill(hero);
  }

  checkSkillMax(hero: HeroInfo, entry: TalentTreeEntry): boolean {
    return checkSkillMax(hero, entry);
  }

  static talentTreePosToID(tree: readonly TalentTreeEntry[], position: number): number | undefined {
    return talentTreePosToID(tree, position);
  }

  static talentTreeIDToPos(tree: readonly TalentTreeEntry[], talentId: number): number | undefined {
    return talentTreeIDToPos(tree, talentId);
  }

  /** The hero list's red dot: new equipment, or a talent point with something to raise (−1: any hero). */
  redCheckSkill(gid: number): boolean {
    if (!gid) return false;
    const needsLook = (h: HeroInfo): boolean => h.newEquip === 1 || (h.talenPoint > 0 && checkallSkill(h));
    if (gid === -1) return this.list().some(needsLook);
    const hero = this.heros[gid];
    return !!hero && needsLook(hero);
  }

  // ---- movement points ----

  /** The current maximum: the land or sea entry of `maxStrengthData`; 0 when missing. */
  static getMaxStrengthIns(hero: HeroInfo): number {
    return hero.maxStrengthData?.[hero.strengthType] ?? 0;
  }

  getMaxStrength(gid: number): number | undefined {
    const hero = this.heros[gid];
    return hero ? HeroData.getMaxStrengthIns(hero) : undefined;
  }

  getSourceMaxStrength(gid: number): number | undefined {
    return this.heros[gid]?.maxStrength;
  }

  getStrength(gid: number): number | undefined {
    return this.heros[gid]?.strength;
  }

  /** Sets the movement points and emits `EV_ON_ELEMENT_HERO_UPDATE` with the gid. */
  updateHeroStrength(gid: number, value: number): void {
    const hero = this.heros[gid];
    if (!hero) return;
    hero.strength = value;
    emit(GameEvent.EV_ON_ELEMENT_HERO_UPDATE, gid);
  }

  /** Spends movement points; below 0 only while `mayGoNegative`. */
  consumeHeroStrength(gid: number, amount: number, mayGoNegative = true): void {
    const hero = this.heros[gid];
    if (!hero) return;
    const rest = hero.strength - amount;
    this.updateHeroStrength(gid, mayGoNegative ? rest : Math.max(rest, 0));
  }

  /**
   * Adds movement points up to the current maximum (nothing when already there); with `ignoreMax` the
   * sum is kept uncut.
   */
  addHeroStrength(gid: number, amount: number, ignoreMax = false): void {
    const hero = this.heros[gid];
    if (!hero) return;
    if (ignoreMax) {
      this.updateHeroStrength(gid, hero.strength + amount);
      return;
    }
    const max = HeroData.getMaxStrengthIns(hero);
    if (hero.strength >= max) return;
    this.updateHeroStrength(gid, Math.min(hero.strength + amount, max));
  }

  /** Σ of the positive movement points of all heroes. */
  getAllHeroRestStrength(): number {
    return this.list().reduce((sum, h) => sum + Math.max(h.strength, 0), 0);
  }

  getHavStrengthHero(): HeroInfo | undefined {
    return this.list().find((h) => h.strength > 0);
  }

  // ---- spells ----

  /** Rebuilds the hero's whole spell list; the local player's handbook marks its learned spells seen. */
  updatedMagicSkill(hero: HeroInfo): void {
    const all: number[] = [];
    for (const spell of [...(hero.config?.skillMagicData ?? []), ...hero.skillBook, ...(hero.TalentSkillBook ?? [])]) {
      if (!all.includes(spell)) all.push(spell);
    }
    hero.skillBookAll = all;
    if (this.ismPlayer && !hero.showOnly)
      for (const spell of hero.skillBook) dataMgr?.gameData.setBookStateData(4, spell);
  }

  /** Learns each spell not learned yet; → whether any was added (false for one spell of a hero not held). */
  addSkillBook(gid: number, spells: number | readonly number[]): boolean {
    const hero = this.heros[gid];
    if (!hero) return false;
    let added = false;
    for (const spell of typeof spells === 'number' ? [spells] : spells) {
      if (hero.skillBook.includes(spell)) continue;
      hero.skillBook.push(spell);
      added = true;
    }
    this.updatedMagicSkill(hero);
    return added;
  }

  /** The magic guild's study: learns each [kind, spell, level] spell the hero does not know by book or kind. */
  addSkillBook2(gid: number, entries: readonly number[][]): void {
    const hero = this.heros[gid]!;
    for (const [, spell] of entries) {
      if (!hero.skillBook.includes(spell!) && !(hero.config?.skillMagicData ?? []).includes(spell!))
        hero.skillBook.push(spell!);
    }
    this.updatedMagicSkill(hero);
  }

  getSkillBookAll(gid: number): number[] {
    return this.heros[gid]?.skillBookAll ?? [];
  }

  checkSkillBook(gid: number, spell: number): boolean {
    return this.getSkillBookAll(gid).includes(spell);
  }

  getSkillBook(gid: number): number[] {
    return this.heros[gid]?.skillBook ?? [];
  }

  /** Starts the spell's day cool-down (`skillCd[1]` days) unless one is running. */
  useSkillBook(gid: number, spellRow: { id: number; skillCd?: number[] }): void {
    const hero = this.heros[gid];
    if (!hero || hero.skillBookUsed[spellRow.id] !== undefined) return;
    hero.skillBookUsed[spellRow.id] = spellRow.skillCd?.[1] ?? 0;
  }

  getUsedSkillBook(gid: number): Record<number, number> {
    return this.heros[gid]?.skillBookUsed ?? {};
  }

  getUsedSkillBookById(gid: number, spell: number): number | undefined {
    return this.heros[gid]?.skillBookUsed[spell];
  }

  /** A day passes: each cool-down goes down by 1 and is gone once it reaches 0. */
  updateSkillBookCd(gid: number): void {
    const used = this.heros[gid]?.skillBookUsed;
    if (!used) return;
    for (const spell of Object.keys(used)) {
      const key = Number(spell);
      if (used[key]! > 0) used[key]! -= 1;
      if (used[key]! <= 0) delete used[key];
    }
  }

  // ---- equipment ----

  /**
   * Moves the first hero's worn piece at `position` (every worn piece without one) to the second hero:
   * worn there when that slot is free, else into its bag. Both are recomputed when anything moved.
   */
  exchangeEquip(fromGid: number, toGid: number, position?: number): boolean {
    const from = this.heros[fromGid];
    const to = this.heros[toGid];
    if (!from || !to) return false;
    const positions = position !== undefined ? [position] : Object.keys(from.equipment).map(Number);
    let moved = false;
    for (const pos of positions) {
      const uid = from.equipment[pos];
      if (uid === undefined) continue;
      const item = this.player!.itemData.getEquipByUid(uid);
      if (item) {
        item.heroGID = toGid;
        if (to.equipment[pos] !== undefined) item.wear = 0;
        else to.equipment[pos] = uid;
      }
      delete from.equipment[pos];
      moved = true;
    }
    if (moved) this.refreshBoth(from, to);
    return moved;
  }

  /**
   * With a uid: the second hero puts on that piece of the first hero's bag, and what it wore in that slot
   * goes to the first hero's bag. Without: every piece of the first hero's bag goes to the second's bag.
   */
  exchangeBagEquip(fromGid: number, toGid: number, uid?: number): boolean {
    const itemData = this.player!.itemData;
    if (uid === undefined) return itemData.exchangeBagEquip(fromGid, toGid);
    const from = this.heros[fromGid]!;
    const to = this.heros[toGid]!;
    const item = itemData.getEquipByUid(uid)!;
    const pos = item.equipment!.position;
    const wornUid = to.equipment[pos];
    const worn = wornUid !== undefined ? itemData.getEquipByUid(wornUid) : undefined;
    if (worn) {
      worn.heroGID = fromGid;
      worn.wear = 0;
    }
    item.heroGID = toGid;
    item.wear = 1;
    to.equipment[pos] = uid;
    this.refreshBoth(from, to);
    return true;
  }

  /** Whether the first hero has something to hand over: worn pieces, or a tent or siege engine the second lacks. */
  CheckexchangeEquip(fromGid: number, toGid: number): boolean {
    const items = this.player!.itemData;
    const { SIEGE } = WCONST.ITEM_TYPE;
    const wears = Object.keys(this.heros[fromGid]?.equipment ?? {}).length > 0;
    const tent = items.getCountById(TENT_ID, fromGid) > 0 && items.getCountById(TENT_ID, toGid) === 0;
    const siege = items.getCountByType(SIEGE, fromGid) > 0 && items.getCountByType(SIEGE, toGid) === 0;
    return wears || tent || siege;
  }

  /** Takes the worn piece at that position off and recomputes. */
  downEquip(gid: number, position: number): void {
    const hero = this.heros[gid];
    if (!hero) return;
    delete hero.equipment[position];
    this.refresh(hero);
  }

  /** The hero loses every item it carries (a lost battle); → their item ids. */
  clearAllEquip(gid: number): number[] {
    const hero = this.heros[gid];
    if (!hero) return [];
    hero.equipment = {};
    const removed = this.player!.itemData.removeItemByHeroGid(gid).map((e) => e.id);
    this.refresh(hero);
    return removed;
  }

  /** Marks newly received equipment and emits `EV_ON_ELEMENT_HERO_UPDATE` without a value. */
  markNewEquip(gid: number): void {
    const hero = this.heros[gid];
    if (!hero) return;
    hero.newEquip = 1;
    emit(GameEvent.EV_ON_ELEMENT_HERO_UPDATE);
  }

  // ---- garrison ----

  /** Sets the state and emits `EV_ON_HERO_CHANGE_STATE` with the gid. */
  changeState(gid: number, state: number): void {
    const hero = this.heros[gid];
    if (!hero) return;
    hero.state = state;
    emit(GameEvent.EV_ON_HERO_CHANGE_STATE, gid);
  }

  getState(gid: number): number | undefined {
    return this.heros[gid]?.state;
  }

  changeGarrisonState(gid: number): void {
    this.changeState(gid, this.getState(gid) === GARRISON ? NORMAL : GARRISON);
  }

  /** The hero garrisons the element, which no other hero garrisons any more. */
  setGarrisonEleId(gid: number, eleId: number): void {
    this.resetGarrisonEleId(eleId);
    const hero = this.heros[gid];
    if (hero) hero.stationEleId = eleId;
  }

  resetGarrisonEleId(eleId: number): void {
    for (const hero of this.list()) if (hero.stationEleId === eleId) hero.stationEleId = 0;
  }

  isActiveGarrisonEleId(gid: number): boolean {
    return (this.heros[gid]?.stationEleId ?? 0) > 0;
  }

  havActiveGarrisonEleId(eleId: number): boolean {
    return this.list().some((h) => h.stationEleId === eleId);
  }

  // ---- home city ----

  /** The owner gained a city: heroes without a home get it. */
  occupyCityID(cityMapId: number): void {
    for (const hero of this.list()) if (!hero.newCityID) hero.newCityID = cityMapId;
  }

  /** The owner lost a city: its heroes move home to a random remaining city, or to none when none remains. */
  beOccupyCityID(cityMapId: number, remaining: readonly number[]): void {
    for (const hero of this.list()) {
      if (remaining.length === 0) hero.newCityID = 0;
      else if (hero.newCityID === cityMapId) hero.newCityID = GameUtil.pickUpOneInArr([...remaining])!;
    }
  }

  // ---- other ----

  /** The heroes' part of the day income: their daily-resource attributes add to the items they yield. */
  override onGameRound(income: DayGains): void {
    for (const hero of this.list()) {
      for (const [id, value] of Object.entries(hero.leaderAtt ?? {})) {
        const attrId = Number(id);
        if (!WorldTool.attrIsType(WCONST.COMMON_ATTR_TYPE.ITEM_DALIY, attrId)) continue;
        const itemId = Number(WorldTool.attrEffect(attrId));
        income[itemId] = (income[itemId] ?? 0) + value;
      }
    }
  }

  saveBattleFormation(gid: number, list: unknown[]): void {
    const hero = this.heros[gid];
    if (hero) hero.battleFormation = list;
  }

  getBattleFormation(gid: number): unknown[] | undefined {
    return this.heros[gid]?.battleFormation;
  }

  /** See `vistCityBuildAotuGet` in heroVisits. */
  static vistCityBuildAotuGet(
    playerId: number,
    cityMapId: number,
    heroGid: number,
    panels = true,
    apply = true,
    onEnd?: () => void,
  ): boolean {
    return vistCityBuildAotuGet(playerId, cityMapId, heroGid, panels, apply, onEnd);
  }

  /**
   * The tavern card's preview of a new hero of that kind: computed like a new level-1 hero of the owner,
   * marked `showOnly`, recorded nowhere (its starting troop stays in the table).
   */
  testPUbHero(heroKind: number): HeroInfo {
    const user = this.player!.userData;
    const hero = newHeroInfo({
      id: PREVIEW_GID,
      heroId: heroKind,
      camp: user.camp,
      playerId: user.playerId,
      showOnly: true,
    });
    this.initHero(heroKind, hero, true);
    this.updatedHero(hero);
    return hero;
  }

  /**
   * The preview of a hero the tavern stored: its derived fields are computed with its stored items, the
   * saved fields stay as they are. → the same record.
   */
  testPUbHero2(heroKind: number, stored: HeroInfo): HeroInfo {
    const [, items] = dataMgr?.gameData.testHeroData(heroKind) ?? [null, null];
    const pieces = (items ?? []) as ItemEntry[];
    const worn: Record<number, number> = {};
    for (const item of pieces) if (item.wear === 1 && item.equipment) worn[item.equipment.position] = item.uid;
    const config = heroConf(heroKind) ?? stored.config;
    const preview: HeroInfo = {
      ...stored,
      config,
      equipment: worn,
      extraAttr: { ...stored.extraAttr },
      showOnly: true,
    };
    computeHeroAttributes(preview, (uid) => pieces.find((p) => p.uid === uid));
    this.updatedMagicSkill(preview);
    stored.config = config;
    stored.configAsset = luaCfg?.QueryOneFromCsv<CsvRow>(ConfPatn.IUnitasset, config?.assetId);
    for (const field of DERIVED_FIELDS) (stored as unknown as Record<string, unknown>)[field] = preview[field];
    return stored;
  }

  /** The debug panel: a hero of that kind (−1000: one from the tavern pool) joins at the home city. */
  debugAddHero(heroKind: number): void {
    const kind = heroKind === RANDOM_HERO ? dataMgr?.gameData.pubRefreshHeros([], 1)[0] : heroKind;
    if (kind === undefined || !heroConf(kind)) return;
    const hero = this.addHero(kind, this.player!.userData.cityMapId);
    emit(GameEvent.EV_ON_ELEMENT_HERO_ADD, hero);
    emit(GameEvent.EV_ON_HERO_SELECT, [hero.id, true]);
  }

  // ---- helpers ----

  private list(): HeroInfo[] {
    return Object.values(this.heros);
  }

  private refresh(hero: HeroInfo): void {
    this.updatedHero(hero);
    this.updatedMagicSkill(hero);
  }

  private refreshBoth(first: HeroInfo, second: HeroInfo): void {
    this.refresh(first);
    this.refresh(second);
  }

  private addTalentLevels(hero: HeroInfo, talentId: number, n: number): void {
    const skills = (hero.skilldata ??= {});
    skills[talentId] = (skills[talentId] ?? 0) + n;
  }
}
