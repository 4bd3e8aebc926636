import { GameApp } from '../core/GameApp.js';
import { Singleton, registerReset } from '../core/Singleton.js';
import { WCONST } from '../core/WCONST.js';
import { dataMgr } from '../data/DataManger.js';
import { soldierAttr, soldierConf } from '../data/SoldierData.js';
import { ConfPatn } from '../core/ConfPatn.js';
import { randomFraction } from '../core/randomPicks.js';
import { luaCfg } from '../core/luaCfg.js';
import { MapManagerIns } from './MapManager.js';
import { constantNumber } from './battleConstants.js';
import { BattleManagerIns } from './BattleManager.js';
import type { BattleHeroRef, BattleSoldierRow } from './BattleRecords.js';
import { EBattleOwnerType } from './EBattleEnum.js';

const { HERO_DEPLOY, SOLDIER_STRENGTH } = WCONST.COMMON_ATTR;

/** A reserve as the deployment cuts it: a record, or a pair [id, count]. */
export type ReserveEntry = BattleSoldierRow | [number, number];

const idOf = (e: ReserveEntry) => (Array.isArray(e) ? e[0] : e.id);
const countOf = (e: ReserveEntry) => (Array.isArray(e) ? e[1] : e.count);
const groupNum = (id: number) => soldierConf(id)?.soldierGroupNum ?? 0;

// A group's footprint: an ellipse of these half-axes around its leader.
const CIRCLE_WIDTH = 53;
const CIRCLE_HEIGHT = 41.5;
const BATTLE_WIDTH = 1623;
const CENTRE_Y = 480;
const SIEGE_SHIFT = 320;
const SIEGE_MIN_COLUMN = 50;

/** The y values a column is searched in: the centre line, then alternating runs up and down, inside the band. */
export function* columnYs(halfBand: number, run = Math.floor(2 * CIRCLE_HEIGHT)): Generator<number> {
  const [low, high] = [CENTRE_Y - halfBand, CENTRE_Y + halfBand];
  let up = CENTRE_Y;
  let down = CENTRE_Y;
  yield CENTRE_Y;
  for (;;) {
    for (let i = 0; i < run; i++) {
      if (++up > high) return;
      yield up;
    }
    for (let i = 0; i < run; i++) {
      if (--down < low) return;
      yield down;
    }
  }
}

/** The battle's operations: how much strength each side may put on the field. */
export class OperateManager {
  /** Frozen strength caps; null until the battle starts and again at teardown. */
  _maxAtkStrength: number | null = null;
  _maxDefStrength: number | null = null;

  /**
   * A side's strength cap: each hero's deployment share above the base, the shared part split in
   * proportion when both ask for more than it holds; rounded, halves up.
   */
  getBattleMaxStrength(side: EBattleOwnerType, recompute = false): number {
    const atk = side === EBattleOwnerType.E_ATTACKER;
    if (!recompute && this._maxAtkStrength !== null && this._maxDefStrength !== null) {
      return atk ? this._maxAtkStrength : this._maxDefStrength;
    }
    const data = BattleManagerIns.getPreBattleData();
    const coe = constantNumber('hero_deploy_coe');
    const base = constantNumber('base_battle_volume');
    const contend = constantNumber('contend_battle_volume');
    const a = heroDeploy(data?.atkPlayerId, data?.atkHero) * coe;
    const d = heroDeploy(data?.defPlayerId, data?.defHero) * coe;
    const ea = Math.max(a - base, 0);
    const ed = Math.max(d - base, 0);
    let cap: number;
    if (ea + ed <= contend) cap = Math.max(atk ? a : d, base);
    else cap = base + (contend * (atk ? ea : ed)) / (ea + ed);
    return Math.floor(cap + 0.5);
  }

  /** A soldier's base strength (its `SOLDIER_STRENGTH` attribute); 0 in the test battle state. */
  getSoldierBaseStrengthById(soldierId: number): number {
    if (GameApp.Instance?.isStateTestBattle()) return 0;
    return soldierAttr(soldierId, SOLDIER_STRENGTH);
  }

  /** The sum of the side's unit strengths; heroes and the dead left out on request. */
  getAllEntityTotalStrength(side: EBattleOwnerType, excludeHeroes = false, includeDead = false): number {
    let total = 0;
    for (const unit of BattleManagerIns.getWorld()?.getSideEntity(side) ?? []) {
      if (excludeHeroes && unit.isHero()) continue;
      if (!includeDead && unit.isDieState()) continue;
      total += unit.propertyCom?.mUnit ?? 0;
    }
    return total;
  }

  /** The side's cap minus its deployed strength (heroes left out). */
  getCurrBattleRestStrength(side: EBattleOwnerType = EBattleOwnerType.E_ATTACKER): number {
    return this.getBattleMaxStrength(side) - this.getAllEntityTotalStrength(side, true);
  }

  /** Units of that id the attacker may still bring in as one group. */
  getCanUpFormationBySoldierId(soldierId: number, wanted?: number): number {
    const base = this.getSoldierBaseStrengthById(soldierId);
    const rest = this.getCurrBattleRestStrength();
    let n = Math.min(groupNum(soldierId), base > 0 ? Math.floor(rest / base) : Number.POSITIVE_INFINITY);
    if (wanted !== undefined) n = Math.min(n, wanted);
    return n;
  }

  checkUpFormationAllSoldier(record: { id: number; count: number }): boolean {
    return this.getCanUpFormationBySoldierId(record.id, record.count) === record.count;
  }

  /** Reserve order, in place: stronger first, then better quality, then the higher id; as given in the test battle. */
  sortBattleSoldier<T extends ReserveEntry>(list: T[]): T[] {
    if (GameApp.Instance?.isStateTestBattle()) return list;
    const key = (e: ReserveEntry) => {
      const id = idOf(e);
      return [this.getSoldierBaseStrengthById(id), soldierConf(id)?.quality ?? 0, id];
    };
    return list.sort((a, b) => {
      const [ka, kb] = [key(a), key(b)];
      return kb[0]! - ka[0]! || kb[1]! - ka[1]! || kb[2]! - ka[2]!;
    });
  }

  /**
   * Cuts the side's reserves into groups that fit its rest strength, strongest first; entries that do
   * not fit are skipped and cheaper ones after them may still fit. Empty in the test battle.
   */
  checkSoldiersInLimitStrength(side: EBattleOwnerType, records: BattleSoldierRow[] | null, pairs?: [number, number][]): ReserveEntry[] {
    const list = this.sortBattleSoldier<ReserveEntry>((pairs ?? records ?? []) as ReserveEntry[]);
    if (GameApp.Instance?.isStateTestBattle()) return [];
    let rest = this.getCurrBattleRestStrength(side);
    const groups: ReserveEntry[] = [];
    for (const entry of list) {
      const id = idOf(entry);
      const base = this.getSoldierBaseStrengthById(id);
      const fit = base > 0 ? Math.floor(rest / base) : Number.POSITIVE_INFINITY;
      if (!(fit > 0)) continue;
      let c = Math.min(countOf(entry), fit);
      rest = Math.max(rest - base * c, 0);
      const size = groupNum(id);
      if (size <= 0) continue;
      while (c > 0) {
        const n = Math.min(size, c);
        groups.push(Array.isArray(entry) ? [id, n] : { id, count: n, level: entry.level, isFaker: entry.isFaker });
        c -= n;
      }
    }
    return groups;
  }

  /**
   * Where a unit enters: the first free spot of its preferred column, then of the columns towards its own
   * edge and back across its half; past the last column at a random height when none is free.
   */
  getUpFormationPosInBattle(id: number, side: EBattleOwnerType = EBattleOwnerType.E_ATTACKER, isHero = false, skipHeroes = false): { x: number; y: number } {
    const row = luaCfg?.QueryOneFromCsv(isHero ? ConfPatn.IHerodata : ConfPatn.ISoldierdata, id);
    let k = Number(row?.['positionX'] ?? 0) || 0;
    let min = constantNumber('fight_map_min_x');
    let max = constantNumber('fight_map_max_x');
    const step = constantNumber('fight_map_x');
    const halfBand = constantNumber('fight_map_y');
    const defender = side === EBattleOwnerType.E_DEFENDER;
    if (defender && BattleManagerIns.isAttackCastle()) {
      min -= SIEGE_SHIFT;
      max -= SIEGE_SHIFT;
      k = Math.max(k - SIEGE_SHIFT, SIEGE_MIN_COLUMN);
    }
    const world = BattleManagerIns.getWorld();
    const leaders = [...(world?.getSideEntity(side) ?? []), ...(world?.getSideSpecEntity(side) ?? [])]
      .filter((u) => (u.groupFirst || u.isHero()) && !(skipHeroes && u.isHero()));
    const mirror = (x: number) => (defender ? BATTLE_WIDTH - x : x);
    const freeY = (x: number): number | undefined => {
      const near = leaders.filter((u) => Math.abs(u.position.x - x) < 2 * CIRCLE_WIDTH);
      for (const y of columnYs(halfBand)) {
        if (near.every((u) => Math.abs(u.position.y - y) >= 2 * CIRCLE_HEIGHT)
          && MapManagerIns.isTileCanWalk(MapManagerIns.convertNodeUnitToTmxPos({ x, y }))) return y;
      }
      return undefined;
    };
    // Columns in the side's own terms (the attacker's), mirrored for the defender.
    const columns: number[] = [];
    let lowest = k;
    for (let c = k; c >= min && step > 0; c -= step) columns.push((lowest = c));
    let c = lowest;
    for (; c <= max && step > 0; c += step) columns.push(c);
    for (const column of columns) {
      const x = mirror(column);
      const y = freeY(x);
      if (y !== undefined) return { x, y };
    }
    // No free spot: past the last column, at a height from the plain random source.
    return { x: mirror(c), y: CENTRE_Y - halfBand + randomFraction() * 2 * halfBand };
  }

  /** Forgets the frozen caps (the battle world is torn down). */
  onDestroy(): void {
    this._maxAtkStrength = null;
    this._maxDefStrength = null;
  }
}

// The hero's deployment attribute from its player's hero data; 0 without player or hero.
function heroDeploy(playerId: number | undefined, hero: BattleHeroRef | undefined): number {
  if (!playerId || !hero) return 0;
  return dataMgr?.getPlayer(playerId)?.heroData.getHeroAttr(hero.heroGid, HERO_DEPLOY) ?? 0;
}

export let OperateManagerIns: OperateManager = Singleton.getInstance(OperateManager);

registerReset(() => {
  OperateManagerIns = Singleton.getInstance(OperateManager);
});
