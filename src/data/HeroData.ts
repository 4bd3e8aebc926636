import { BaseData } from './BaseData.js';
import type { DayGains } from './DailyIncome.js';
import { type HeroInfo, type HeroRecord, serializeHero } from './HeroRecord.js';
import { type BestHeroEntry, HeroAbility } from './heroAbility.js';
import { tableHeroAttr } from './heroAttributes.js';
import { HeroEquipment } from './heroEquipment.js';
import { HeroExtraAttrs } from './heroExtraAttrs.js';
import { HeroLevels } from './heroLevels.js';
import { HeroMovement, maxStrengthOf } from './heroMovement.js';
import { HeroPosts } from './heroPosts.js';
import { deserializationStoredHero, HeroRecords } from './heroRecords.js';
import { HeroRoster } from './heroRoster.js';
import { HeroSpells } from './heroSpells.js';
import {
  checkallSkill,
  checkSkill,
  checkSkillMax,
  type TalentCheck,
  type TalentTreeEntry,
  talentTreeIDToPos,
  talentTreePosToID,
} from './heroTalents.js';
import { vistCityBuildAotuGet } from './heroVisits.js';
import type { PlayerRecord } from './PlayerData.js';

export type { HeroInfo, HeroRecord } from './HeroRecord.js';
export type { BestHeroEntry } from './heroAbility.js';

/**
 * The heroes of one player by gid, visited in ascending gid order, with everything that lives on a
 * hero between battles: levels, talents, attributes, movement points, spells, equipment, garrison,
 * home city and city visits. Each job is done by a part beside this file; this class keeps the
 * methods the rest of the game calls.
 */
export class HeroData extends BaseData<Record<number, HeroRecord>> {
  private readonly roster = new HeroRoster(() => this.player);
  private readonly records = new HeroRecords(this.roster);
  private readonly levels = new HeroLevels(this.roster);
  private readonly extraAttrs = new HeroExtraAttrs(this.roster);
  private readonly movement = new HeroMovement(this.roster);
  private readonly spells = new HeroSpells(this.roster);
  private readonly equipment = new HeroEquipment(this.roster);
  private readonly posts = new HeroPosts(this.roster);
  private readonly ability = new HeroAbility(this.roster);

  // ---- life cycle and records ----

  /**
   * A new game: no heroes, then (for any player but the system player) one starting hero from the
   * tavern pool, exactly `heroKind` when given, else one of the player's race; nothing for an empty draw.
   */
  override init(player: PlayerRecord, heroKind?: number, bornMapId?: number): void {
    super.init(player);
    this.records.init(player, heroKind, bornMapId);
  }

  /** A new hero of that kind with its starting troop; its home is the city unless a birth tile is given. */
  addHero(heroKind: number, cityMapId: number, bornMapId?: number): HeroInfo {
    return this.records.addHero(heroKind, cityMapId, bornMapId);
  }

  /** Takes back a hero that the tavern stored, at that city; its starting troop comes again. */
  addHeroData(hero: HeroInfo, cityMapId: number): HeroInfo {
    return this.records.addHeroData(hero, cityMapId);
  }

  /** Deletes the hero and emits `EV_ON_ELEMENT_HERO_REMOVE` with its gid; nothing when absent. */
  removeHeroById(gid: number): void {
    this.records.removeHeroById(gid);
  }

  /** Sends the hero with its items to the tavern (its troop is dropped), then tests the owner's defeat. */
  removeHeroToPub(gid: number): void {
    this.records.removeHeroToPub(gid);
  }

  /** Every hero leaves with its troop and items; only the hero kinds go back to the tavern pool. */
  removeAllHeroToPub(): void {
    this.records.removeAllHeroToPub();
  }

  override serialize(): Record<number, HeroRecord> {
    return this.records.serialize();
  }

  /**
   * Restores the heroes (their derived fields wait for `morgeEquipment`, which the players' load calls
   * once the items and cities are back). A hero without a home gets the owner's start city.
   */
  override deserialization(saved: Record<number, HeroRecord> | null | undefined, player: PlayerRecord): void {
    this.player = player;
    this.records.deserialization(saved, player);
  }

  /** Puts each worn item of the player on its hero, then recomputes every hero. */
  morgeEquipment(): void {
    this.equipment.morgeEquipment();
  }

  override clear(): void {
    super.clear();
    this.roster.heros = {};
  }

  static serializeHero(hero: HeroInfo): HeroRecord {
    return serializeHero(hero);
  }

  /** A record from its saved form (the tavern's stored heroes use the same form). */
  static deserializationHero(saved: HeroRecord): HeroInfo {
    return deserializationStoredHero(saved);
  }

  // ---- queries ----

  getHeros(): Record<number, HeroInfo> {
    return this.roster.heros;
  }

  getHerosById(gid: number): HeroInfo | undefined {
    return this.roster.heros[gid];
  }

  getHeroCount(): number {
    return Object.keys(this.roster.heros).length;
  }

  /** The kind of every hero, in ascending gid order. */
  getHerosHasheroids(): number[] {
    return this.roster.list().map((h) => h.heroId);
  }

  /** Every hero, highest level first, equal levels in ascending gid order. */
  getHerosLsit(): HeroInfo[] {
    return this.roster.list().sort((a, b) => b.lv - a.lv);
  }

  getDefaultSelectHero(): HeroInfo | undefined {
    return this.getHerosLsit()[0];
  }

  getDefaultSelectId(): number {
    return this.getDefaultSelectHero()?.id ?? 0;
  }

  /** The hero's computed attribute; gid −1 means the first hero; 0 when the hero or value is missing. */
  getHeroAttr(gid: number, attrId: number): number {
    return this.extraAttrs.getHeroAttr(gid, attrId);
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
    return this.ability.getHerosAbilityById(gid, soldiersOnly, criterion);
  }

  getBestHero(): BestHeroEntry[] {
    return this.ability.getBestHero();
  }

  getHeroTalentAddSkillData(gid: number): number[] {
    return this.roster.heros[gid]?.TalentSkilldata ?? [];
  }

  get ismPlayer(): boolean {
    return this.roster.ismPlayer;
  }

  get Player(): PlayerRecord | null {
    return this.player;
  }

  // ---- levels, talents, attributes ----

  /** Whether experience still counts for the hero: its level has a row of table hero_lv_up. */
  canGainExperience(gid: number): boolean {
    return this.levels.canGainExperience(gid);
  }

  /**
   * Adds experience (an owner with a city of race 1001 also gets gems for it) and raises the level while
   * the hero_lv_up row of the level is covered, one talent point per level. A hero at a level without a
   * row gains nothing. On a change: recomputes, emits `EV_ON_ELEMENT_HERO_UPDATE`, then opens the
   * level-up window (`panel`) or emits `EV_ROEL_LV_UP` with the record. → the level; 0 for a hero not held.
   */
  upgradeHero(gid: number, experience: number, panel = false): number {
    return this.levels.upgradeHero(gid, experience, panel);
  }

  /** Recomputes every derived field of the hero (a gid is looked up; nothing when absent). */
  updatedHero(heroOrGid: HeroInfo | number): void {
    const hero = typeof heroOrGid === 'number' ? this.roster.heros[heroOrGid] : heroOrGid;
    if (hero) this.roster.updatedHero(hero);
  }

  /** Raises the talent by n levels for one talent point. */
  upgradeHeroSkill(gid: number, talentId: number, n = 1): void {
    this.levels.upgradeHeroSkill(gid, talentId, n);
  }

  /** Raises the talent by n levels without a point; → the talent id. */
  addHeroSkillByskId(gid: number, talentId: number, n = 1): number {
    return this.levels.addHeroSkillByskId(gid, talentId, n);
  }

  /** Adds each {id, count} to the hero's lasting bonuses and recomputes. */
  updateHeroExtraAttr(gid: number, list: readonly { id: number; count: number }[]): void {
    this.extraAttrs.updateHeroExtraAttr(gid, list);
  }

  /** Adds each [kind, id, count] to the hero's lasting bonuses and recomputes the attributes only. */
  updateHeroExtraAttr2(gid: number, list: readonly number[][]): void {
    this.extraAttrs.updateHeroExtraAttr2(gid, list);
  }

  /** After a battle: a morale bonus ends (its value becomes 0) and the hero is recomputed. */
  removeHeroExtraAttr(gid: number): void {
    this.extraAttrs.removeHeroExtraAttr(gid);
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
    return this.levels.redCheckSkill(gid);
  }

  // ---- movement points ----

  /** The current maximum: the land or sea entry of `maxStrengthData`; 0 when missing. */
  static getMaxStrengthIns(hero: HeroInfo): number {
    return maxStrengthOf(hero);
  }

  getMaxStrength(gid: number): number | undefined {
    const hero = this.roster.heros[gid];
    return hero ? maxStrengthOf(hero) : undefined;
  }

  getSourceMaxStrength(gid: number): number | undefined {
    return this.roster.heros[gid]?.maxStrength;
  }

  getStrength(gid: number): number | undefined {
    return this.roster.heros[gid]?.strength;
  }

  /** Sets the movement points and emits `EV_ON_ELEMENT_HERO_UPDATE` with the gid. */
  updateHeroStrength(gid: number, value: number): void {
    this.movement.updateHeroStrength(gid, value);
  }

  /** Spends movement points; below 0 only while `mayGoNegative`. */
  consumeHeroStrength(gid: number, amount: number, mayGoNegative = true): void {
    this.movement.consumeHeroStrength(gid, amount, mayGoNegative);
  }

  /**
   * Adds movement points up to the current maximum (nothing when already there); with `ignoreMax` the
   * sum is kept uncut.
   */
  addHeroStrength(gid: number, amount: number, ignoreMax = false): void {
    this.movement.addHeroStrength(gid, amount, ignoreMax);
  }

  /** Σ of the positive movement points of all heroes. */
  getAllHeroRestStrength(): number {
    return this.movement.getAllHeroRestStrength();
  }

  getHavStrengthHero(): HeroInfo | undefined {
    return this.movement.getHavStrengthHero();
  }

  // ---- spells ----

  /** Rebuilds the hero's whole spell list; the local player's handbook marks its learned spells seen. */
  updatedMagicSkill(hero: HeroInfo): void {
    this.roster.updatedMagicSkill(hero);
  }

  /** Learns each spell not learned yet; → whether any was added (false for one spell of a hero not held). */
  addSkillBook(gid: number, spells: number | readonly number[]): boolean {
    return this.spells.addSkillBook(gid, spells);
  }

  /** The magic guild's study: learns each [kind, spell, level] spell the hero does not know by book or kind. */
  addSkillBook2(gid: number, entries: readonly number[][]): void {
    this.spells.addSkillBook2(gid, entries);
  }

  getSkillBookAll(gid: number): number[] {
    return this.roster.heros[gid]?.skillBookAll ?? [];
  }

  checkSkillBook(gid: number, spell: number): boolean {
    return this.getSkillBookAll(gid).includes(spell);
  }

  getSkillBook(gid: number): number[] {
    return this.roster.heros[gid]?.skillBook ?? [];
  }

  /** Starts the spell's day cool-down (`skillCd[1]` days) unless one is running. */
  useSkillBook(gid: number, spellRow: { id: number; skillCd?: number[] }): void {
    this.spells.useSkillBook(gid, spellRow);
  }

  getUsedSkillBook(gid: number): Record<number, number> {
    return this.roster.heros[gid]?.skillBookUsed ?? {};
  }

  getUsedSkillBookById(gid: number, spell: number): number | undefined {
    return this.roster.heros[gid]?.skillBookUsed[spell];
  }

  /** A day passes: each cool-down goes down by 1 and is gone once it reaches 0. */
  updateSkillBookCd(gid: number): void {
    this.spells.updateSkillBookCd(gid);
  }

  // ---- equipment ----

  /**
   * Moves the first hero's worn piece at `position` (every worn piece without one) to the second hero:
   * worn there when that slot is free, else into its bag. Both are recomputed when anything moved.
   */
  exchangeEquip(fromGid: number, toGid: number, position?: number): boolean {
    return this.equipment.exchangeEquip(fromGid, toGid, position);
  }

  /**
   * With a uid: the second hero puts on that piece of the first hero's bag, and what it wore in that slot
   * goes to the first hero's bag. Without: every piece of the first hero's bag goes to the second's bag.
   */
  exchangeBagEquip(fromGid: number, toGid: number, uid?: number): boolean {
    return this.equipment.exchangeBagEquip(fromGid, toGid, uid);
  }

  /** Whether the first hero has something to hand over: worn pieces, or a tent or siege engine the second lacks. */
  CheckexchangeEquip(fromGid: number, toGid: number): boolean {
    return this.equipment.CheckexchangeEquip(fromGid, toGid);
  }

  /** Takes the worn piece at that position off and recomputes. */
  downEquip(gid: number, position: number): void {
    this.equipment.downEquip(gid, position);
  }

  /** The hero loses every item it carries (a lost battle); → their item ids. */
  clearAllEquip(gid: number): number[] {
    return this.equipment.clearAllEquip(gid);
  }

  /** Marks newly received equipment and emits `EV_ON_ELEMENT_HERO_UPDATE` without a value. */
  markNewEquip(gid: number): void {
    this.equipment.markNewEquip(gid);
  }

  // ---- garrison ----

  /** Sets the state and emits `EV_ON_HERO_CHANGE_STATE` with the gid. */
  changeState(gid: number, state: number): void {
    this.posts.changeState(gid, state);
  }

  getState(gid: number): number | undefined {
    return this.roster.heros[gid]?.state;
  }

  changeGarrisonState(gid: number): void {
    this.posts.changeGarrisonState(gid);
  }

  /** The hero garrisons the element, which no other hero garrisons any more. */
  setGarrisonEleId(gid: number, eleId: number): void {
    this.posts.setGarrisonEleId(gid, eleId);
  }

  resetGarrisonEleId(eleId: number): void {
    this.posts.resetGarrisonEleId(eleId);
  }

  isActiveGarrisonEleId(gid: number): boolean {
    return (this.roster.heros[gid]?.stationEleId ?? 0) > 0;
  }

  havActiveGarrisonEleId(eleId: number): boolean {
    return this.posts.havActiveGarrisonEleId(eleId);
  }

  // ---- home city ----

  /** The owner gained a city: heroes without a home get it. */
  occupyCityID(cityMapId: number): void {
    this.posts.occupyCityID(cityMapId);
  }

  /** The owner lost a city: its heroes move home to a random remaining city, or to none when none remains. */
  beOccupyCityID(cityMapId: number, remaining: readonly number[]): void {
    this.posts.beOccupyCityID(cityMapId, remaining);
  }

  // ---- other ----

  /** The heroes' part of the day income: their daily-resource attributes add to the items they yield. */
  override onGameRound(income: DayGains): void {
    this.extraAttrs.addDayIncome(income);
  }

  saveBattleFormation(gid: number, list: unknown[]): void {
    const hero = this.roster.heros[gid];
    if (hero) hero.battleFormation = list;
  }

  getBattleFormation(gid: number): unknown[] | undefined {
    return this.roster.heros[gid]?.battleFormation;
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
    return this.records.testPUbHero(heroKind);
  }

  /**
   * The preview of a hero the tavern stored: its derived fields are computed with its stored items, the
   * saved fields stay as they are. → the same record.
   */
  testPUbHero2(heroKind: number, stored: HeroInfo): HeroInfo {
    return this.records.testPUbHero2(heroKind, stored);
  }

  /** The debug panel: a hero of that kind (−1000: one from the tavern pool) joins at the home city. */
  debugAddHero(heroKind: number): void {
    this.records.debugAddHero(heroKind);
  }
}
