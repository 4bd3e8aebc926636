import { ConfPatn } from '../core/ConfPatn.js';
import { GameUtil } from '../core/GameUtil.js';
import { luaCfg } from '../core/luaCfg.js';
import { WCONST } from '../core/WCONST.js';
import { BaseData } from './BaseData.js';
import type { PlayerRecord } from './PlayerData.js';
import { uniformDraw } from './uniformDraw.js';

/** One kind of soldier led by a hero (or held by a city) and how many. */
export interface SoldierStack {
  id: number;
  count: number;
}

/** The soldier_data row of a soldier kind, as far as the player data reads it. */
export interface SoldierConf {
  id: number;
  /** Strength of one soldier of the kind. */
  soldierStrength: number;
  /** Entries [attribute id, value]. */
  basAttribute: number[][];
  soldierGroupNum: number;
  quality: number;
  [column: string]: unknown;
}

/** Saved form: hero gid → [[soldier id, count], …]. */
export type SoldierSaved = Record<number, number[][]>;

const { SOLDIER_STRENGTH } = WCONST.COMMON_ATTR;
const DEFAULT_KEEP = 10;

export const soldierConf = (id: number): SoldierConf | undefined =>
  luaCfg?.QueryOneFromCsv<SoldierConf>(ConfPatn.ISoldierdata, id);

/** The value of the last entry of `attrId` in the kind's `basAttribute`; 0 when not listed or without a row. */
export function soldierAttr(soldierId: number, attrId: number): number {
  let value = 0;
  for (const [id, v] of soldierConf(soldierId)?.basAttribute ?? []) if (id === attrId) value = v ?? 0;
  return value;
}

const strengthOf = (soldierId: number): number => soldierConf(soldierId)?.soldierStrength ?? 0;

/** Adds `count` of the kind to the list: into its stack, or as a new stack at the end. */
function mergeInto(list: SoldierStack[], id: number, count: number): void {
  const stack = list.find((s) => s.id === id);
  if (stack) stack.count += count;
  else list.push({ id, count });
}

/** Takes `count` off the kind's stack, dropping the stack at 0 or below; false when there is none. */
function takeFrom(list: SoldierStack[], id: number, count: number): boolean {
  const index = list.findIndex((s) => s.id === id);
  if (index < 0) return false;
  list[index]!.count -= count;
  if (list[index]!.count <= 0) list.splice(index, 1);
  return true;
}

/** Saved [[id, count]] pairs as stacks; a pair that is not a soldier id and a whole count of at least 0 is dropped. */
function savedStacks(list: unknown): SoldierStack[] {
  const out: SoldierStack[] = [];
  if (!Array.isArray(list)) return out;
  for (const pair of list) {
    const [id, count] = Array.isArray(pair) ? pair : [];
    if (isWholePositive(id) && isWholeCount(count)) mergeInto(out, id, count);
  }
  return out;
}

export const isWholePositive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/** A whole number of at least 0: what a saved count may be. */
export const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * How many of an asked number can move: requests arrive on the global bus, so only a whole positive
 * number counts, and never more than the giver holds; 0 when nothing can move.
 */
export function movable(asked: unknown, held: number | undefined): number {
  if (!isWholePositive(asked) || !held || held <= 0) return 0;
  return Math.min(asked, held);
}

/**
 * The soldiers led by the heroes of one player: per hero gid a list of stacks, one per kind, in the
 * order the kinds were first added. Heroes are visited in ascending gid order.
 */
export class SoldierData extends BaseData<SoldierSaved> {
  // Whole-number keys keep an object's entries in ascending gid order.
  private troops: Record<number, SoldierStack[]> = {};

  override init(player: PlayerRecord): void {
    super.init(player);
    this.troops = {};
  }

  override clear(): void {
    super.clear();
    this.troops = {};
  }

  override serialize(): SoldierSaved {
    const saved: SoldierSaved = {};
    for (const [gid, list] of this.entries()) saved[gid] = list.map((s) => [s.id, s.count]);
    return saved;
  }

  override deserialization(saved: SoldierSaved | null | undefined, player: PlayerRecord): void {
    this.player = player;
    this.troops = {};
    for (const [gid, list] of Object.entries(saved ?? {})) this.troops[Number(gid)] = savedStacks(list);
  }

  /** The hero's stack of the kind gains `count`, or a new stack is appended. */
  addSoldier(heroGid: number, soldierId: number, count: number): void {
    mergeInto((this.troops[heroGid] ??= []), soldierId, count);
  }

  /** An independent copy of the hero's stacks; [] when none. */
  getHeroSoldiers(heroGid: number): SoldierStack[] {
    return (this.troops[heroGid] ?? []).map((s) => ({ ...s }));
  }

  /**
   * The hero loses `count` of the kind (the stack goes at 0 or below). With `hospital`, when the hero's
   * home city is the player's and has a hospital, one draw decides whether the whole count returns to
   * that city, with the chance the hospital's row gives.
   */
  removeSoldier(heroGid: number, soldierId: number, count: number, hospital = true): void {
    if (hospital) this.reviveInHospital(heroGid, soldierId, count);
    const list = this.troops[heroGid];
    if (list) takeFrom(list, soldierId, count);
  }

  /** Drops the hero's entry (the hero left the player). */
  removeSoldierByGid(heroGid: number): void {
    delete this.troops[heroGid];
  }

  /**
   * Hero to hero: with a kind, up to `count` of the first hero's stack of it; without, every stack. False
   * when nothing moved (no such stack, no soldiers, a count that is no whole positive number).
   */
  exchangeSoldier(fromGid: number, toGid: number, soldierId?: number | null, count?: number): boolean {
    const from = this.troops[fromGid] ?? [];
    if (soldierId !== undefined && soldierId !== null) {
      const moved = movable(count, from.find((s) => s.id === soldierId)?.count);
      if (moved === 0) return false;
      mergeInto((this.troops[toGid] ??= []), soldierId, moved);
      takeFrom(from, soldierId, moved);
      return true;
    }
    if (from.length === 0) return false;
    const to = (this.troops[toGid] ??= []);
    for (const stack of from) mergeInto(to, stack.id, stack.count);
    this.troops[fromGid] = [];
    return true;
  }

  /**
   * City to hero: with a kind, up to `count` of the garrison's stack of it; without, the whole garrison.
   * False when nothing moved, and always for a city that is not this player's or a hero it does not have.
   */
  exchangeCitytoSoldier(cityId: number, heroGid: number, soldierId?: number | null, count?: number): boolean {
    const cityData = this.player!.cityData;
    if (!cityData.getCitysById(cityId) || !this.player!.heroData.getHerosById(heroGid)) return false;
    if (soldierId !== undefined && soldierId !== null) {
      const moved = movable(count, cityData.getCitySoldier(cityId, soldierId)?.count);
      if (moved === 0) return false;
      mergeInto((this.troops[heroGid] ??= []), soldierId, moved);
      cityData.removeCitySoldierByNum(cityId, soldierId, moved);
      return true;
    }
    const garrison: SoldierStack[] = cityData.getCitySoldiers(cityId);
    if (garrison.length === 0) return false;
    const to = (this.troops[heroGid] ??= []);
    for (const stack of garrison) mergeInto(to, stack.id, stack.count);
    cityData.removeCityAllSoldier(cityId);
    return true;
  }

  /**
   * Hero to city: with a kind, up to `count` of the hero's stack of it; without, every stack. False when
   * nothing moved, and always for a city that is not this player's or a hero it does not have.
   */
  exchangeSoldiertoCity(cityId: number, heroGid: number, soldierId?: number | null, count?: number): boolean {
    const cityData = this.player!.cityData;
    if (!cityData.getCitysById(cityId) || !this.player!.heroData.getHerosById(heroGid)) return false;
    const list = this.troops[heroGid] ?? [];
    if (soldierId !== undefined && soldierId !== null) {
      const moved = movable(count, list.find((s) => s.id === soldierId)?.count);
      if (moved === 0) return false;
      cityData.addcitySoldierByNum(cityId, soldierId, moved);
      takeFrom(list, soldierId, moved);
      return true;
    }
    if (list.length === 0) return false;
    for (const stack of list) cityData.addcitySoldierByNum(cityId, stack.id, stack.count);
    this.troops[heroGid] = [];
    return true;
  }

  /**
   * A computer player passes troops: every stack but the weakest goes whole; of the weakest the first
   * hero keeps a few (1 up to "ai_hero_keep_soldier_num", fewer than the stack) and gives the rest.
   */
  exchangeSoldierAI(fromGid: number, toGid: number): boolean {
    const from = this.troops[fromGid] ?? [];
    if (from.length === 0) return false;
    const sorted = [...from].sort((a, b) => strengthOf(b.id) - strengthOf(a.id));
    const keepCap = GameUtil.getContantValue<number>('ai_hero_keep_soldier_num') ?? DEFAULT_KEEP;
    const last = sorted[sorted.length - 1]!;
    const kept = GameUtil.getRandomInt(1, Math.min(last.count, keepCap));
    const to = (this.troops[toGid] ??= []);
    for (const stack of sorted.slice(0, -1)) mergeInto(to, stack.id, stack.count);
    const given = last.count - kept;
    if (given > 0) mergeInto(to, last.id, given);
    this.troops[fromGid] = [{ id: last.id, count: kept }];
    return true;
  }

  /** Whether the hero has no soldiers (the exchange screens' test). */
  CheckexchangeSoldier(heroGid: number): boolean {
    return (this.troops[heroGid] ?? []).length === 0;
  }

  CHeckexchangeSoldiertoCity(heroGid: number): boolean {
    return this.CheckexchangeSoldier(heroGid);
  }

  /** Whether the city has no soldiers. */
  CheckexchangeCitytoSoldier(cityId: number): boolean {
    return this.player!.cityData.getCitySoldiers(cityId).length === 0;
  }

  // ---- table lookups ----

  /** The kind's `SOLDIER_STRENGTH` (10004) attribute; 0 when not listed. */
  getSoldierBaseStrengthById(soldierId: number): number {
    return soldierAttr(soldierId, SOLDIER_STRENGTH);
  }

  getConfSoldierGroupLimitCount(soldierId: number): number | undefined {
    return soldierConf(soldierId)?.soldierGroupNum;
  }

  getConfSoldierQuality(soldierId: number): number | undefined {
    return soldierConf(soldierId)?.quality;
  }

  // ---- strength ----

  /** Σ `soldierStrength` × count over every hero's stacks. */
  getAllSoldierStrength(): number {
    let sum = 0;
    for (const [, list] of this.entries()) sum += SoldierData.stacksStrength(list);
    return sum;
  }

  /** Σ `soldierStrength` × count over the hero's stacks; 0 without any. */
  getAllSoldierStrengthByHeroId(heroGid: number): number {
    return SoldierData.stacksStrength(this.troops[heroGid] ?? []);
  }

  /** The kind of highest `soldierStrength` among all stacks, the first met on ties; 0 when none above 0. */
  getBestSoldier(): number {
    let best = 0;
    let bestStrength = 0;
    for (const [, list] of this.entries()) {
      for (const stack of list) {
        const strength = strengthOf(stack.id);
        if (strength > bestStrength) [best, bestStrength] = [stack.id, strength];
      }
    }
    return best;
  }

  /** Σ `soldierStrength` × count of a list of stacks. */
  static stacksStrength(list: readonly SoldierStack[]): number {
    return list.reduce((sum, s) => sum + strengthOf(s.id) * s.count, 0);
  }

  private entries(): [number, SoldierStack[]][] {
    return Object.entries(this.troops).map(([gid, list]) => [Number(gid), list]);
  }

  private reviveInHospital(heroGid: number, soldierId: number, count: number): void {
    const player = this.player;
    const home = player?.heroData.getHerosById(heroGid)?.newCityID ?? 0;
    if (!player || home <= 0) return;
    const city = player.cityData.getCitysById(home);
    const hospital = city?.build.getBuildByType(WCONST.HOME_BUILD_TYPE.Hospital);
    if (!hospital) return;
    const chance = (hospital.confCityBuild.buildEffect[0]?.[1] ?? 0) / 10000;
    if (uniformDraw() < chance) player.cityData.addcitySoldierByNum(home, soldierId, count);
  }
}
