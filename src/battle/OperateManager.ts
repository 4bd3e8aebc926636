import { ConfPatn } from '../core/ConfPatn.js';
import { gevent } from '../core/EventMgr.js';
import { GameApp } from '../core/GameApp.js';
import { GameEvent } from '../core/GameEvent.js';
import { luaCfg } from '../core/luaCfg.js';
import { randomFraction } from '../core/randomPicks.js';
import { registerReset, Singleton } from '../core/Singleton.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { WCONST } from '../core/WCONST.js';
import { dataMgr } from '../data/DataManger.js';
import { soldierAttr, soldierConf } from '../data/SoldierData.js';
import { Animation } from '../platform/engine/visual/Animation.js';
import { WorldTool } from '../world/tiles/WorldTool.js';
import { BattleManagerIns } from './BattleManager.js';
import type { BattleHeroRef, BattleResult, BattleResultSoldier, BattleSoldierRow } from './BattleRecords.js';
import type { BattleWorld } from './BattleWorld.js';
import { constantNumber } from './battleConstants.js';
import { checkBattleFormation, saveBattleFormation } from './battleFormation.js';
import { EFFECT_BUNDLE, loadBattlePrefab, UNIT_BUNDLE } from './battlePrefabs.js';
import { type EBattleDetailDataType, EBattleOwnerType } from './EBattleEnum.js';
import type { SoldierEntity } from './entity/SoldierEntity.js';
import { footprintsOverlap } from './footprints.js';
import { heroResultRow } from './heroResultRow.js';
import { MapManagerIns } from './MapManager.js';
import { OperateInput } from './OperateInput.js';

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

/** Each side's living strength (heroes left out) against its tracked maximum, as the strength bars send it. */
export interface StrengthShare {
  atkPer: number;
  defPer: number;
}

const SECOND_FORM_SHARE = 0.5;

/** The soldier-type filter of the battle screens' soldier cards; the "all" row has no type. */
export interface SoldierTypeFilter {
  /** Localization id of "all" (first row only). */
  all?: number;
  /** soldier_data type 1 to 6. */
  lType?: number;
  color?: string;
  icon?: string;
  title?: string;
  idx?: number;
}

const ENTRY_EFFECT = 'widgets/effectUpFormation/effectUpFormation_prefab';
const ENTRY_EFFECT_RISE = 20;
const WITHDRAW_EFFECT = 'common/battle_mist_hit/battle_mist_hit_prefab';
const WITHDRAW_EFFECT_RISE = 7;
const WITHDRAW_EFFECT_SCALE = 0.87;

/** The battle's operations: how much strength each side may put on the field, and its reserves. */
export class OperateManager extends OperateInput {
  /** Frozen strength caps; null until the battle starts and again at teardown. */
  _maxAtkStrength: number | null = null;
  _maxDefStrength: number | null = null;
  /** The defender may still bring in reserves. */
  _defHavRestSoldier = true;
  /** Seconds in which the attacker may still reinforce; the fighting bar sets and counts it. */
  secondFormCountdow = 0;
  /** The soldier-type filter chosen on the battle screens; kept here, read by the soldier cards. */
  _selectConditionData: SoldierTypeFilter | null = null;
  /** Running sums per unit config id and statistic; both sides' units of one id add into one sum. */
  _battleDetailData = new Map<number, Map<EBattleDetailDataType, number>>();

  /** A new battle world: caps thawed, the defender's reserves armed, its input listened to. */
  init(world: BattleWorld | null = null): void {
    this.initInput(world);
    this._maxAtkStrength = null;
    this._maxDefStrength = null;
    this._defHavRestSoldier = true;
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_STRENGTH_HP_CHANGE, this, this.onStrengthShare);
    gevent?.addEventListener(GameEvent.EV_ON_BATTLE_STRENGTH_HP_CHANGE, this, this.onStrengthShare);
  }

  /** Freezes both caps to the sides' deployed strengths (the start of the fight). */
  setBattleMaxStrength(): void {
    this._maxAtkStrength = this.getAllEntityTotalStrength(EBattleOwnerType.E_ATTACKER, true);
    this._maxDefStrength = this.getAllEntityTotalStrength(EBattleOwnerType.E_DEFENDER, true);
  }

  /** Once the fight runs, a defender down to half its strength or less brings in its reserves. */
  onStrengthShare(_name: string, data: unknown): void {
    if (!this._defHavRestSoldier || !BattleManagerIns.isStart) return;
    const { defPer } = data as StrengthShare;
    if (defPer > 0 && defPer <= SECOND_FORM_SHARE)
      this._defHavRestSoldier = this.autoUpFormationDefaultSoldiers(EBattleOwnerType.E_DEFENDER);
  }

  /** The attacker may reinforce at half its strength or less, or, not strictly, while the countdown runs. */
  canUpRestSoldierInFighting(fraction: number, strict = true): boolean {
    return (fraction > 0 && fraction <= SECOND_FORM_SHARE) || (!strict && this.secondFormCountdow > 0);
  }

  /** Before anything of the attacker stands on the field. */
  canUpRestSoldierInFightingPre(): boolean {
    return this.getAllEntityTotalStrength(EBattleOwnerType.E_ATTACKER, true) === 0;
  }

  setUiSoldierConditionData(filter: SoldierTypeFilter | null): void {
    this._selectConditionData = filter;
  }

  getUiSoldierConditionData(): SoldierTypeFilter | null {
    return this._selectConditionData;
  }

  /** The side's soldiers not yet on the field, in reserve order: the record's (or today's monsters') less those listed. */
  getOutBattleAllSoldiers(side: EBattleOwnerType = EBattleOwnerType.E_ATTACKER): BattleSoldierRow[] {
    const data = BattleManagerIns.getPreBattleData();
    if (!data) return [];
    const onField = new Map<number, number>();
    for (const u of BattleManagerIns.getWorld()?.getSideEntity(side) ?? []) {
      if (!u.isHero() && u.id !== undefined) onField.set(u.id, (onField.get(u.id) ?? 0) + 1);
    }
    const atk = side === EBattleOwnerType.E_ATTACKER;
    const rows: BattleSoldierRow[] =
      !atk && BattleManagerIns.isPve()
        ? (data.monsterId ?? []).flatMap((m) =>
            (WorldTool.getDiffMonSoldier(m) ?? []).map(([id, count]) => ({ id, count })),
          )
        : (atk ? data.atkSoldiers : (data.defSoldiers ?? [])).map((r) => ({
            id: r.id,
            count: r.count,
            level: r.level,
            isFaker: r.isFaker,
          }));
    const out = rows.map((r) => ({ ...r, count: r.count - (onField.get(r.id) ?? 0) })).filter((r) => r.count > 0);
    return this.sortBattleSoldier(out);
  }

  /**
   * Deploys one attacker group, as many of the record as fit; its group gid, or nothing when none fits.
   * `canBattle` false holds the group back until it is allowed; unset, it may fight at once.
   */
  upFormationSoldier(
    record: { id: number; count: number },
    canBattle?: boolean,
    pos?: { x: number; y: number },
  ): number | undefined {
    const n = this.getCanUpFormationBySoldierId(record.id, record.count);
    if (n <= 0) return undefined;
    SoundMgr.Instance?.playSoundInXlsx('battle_common_soldier_entry');
    const world = BattleManagerIns.getWorld() as { addSolEntityById?(req: object): number } | null;
    return world?.addSolEntityById?.({ id: record.id, side: EBattleOwnerType.E_ATTACKER, count: n, pos, canBattle });
  }

  /** Stores the attacker's layout with its hero (the start button calls it). */
  saveBattleFormation(): void {
    saveBattleFormation();
  }

  /** Restores the attacker's saved layout; true when a soldier group was deployed. */
  checkBattleFormation(side: EBattleOwnerType): boolean {
    return checkBattleFormation(this, side);
  }

  /** Deploys the side's saved layout, then its reserves within its rest strength; false when nothing was. */
  autoUpFormationDefaultSoldiers(side: EBattleOwnerType): boolean {
    const restored = this.checkBattleFormation(side);
    const reserves = this.getOutBattleAllSoldiers(side);
    if (reserves.length === 0) {
      if (restored) {
        gevent?.Emit(GameEvent.EV_ON_BATTLE_UP_FORMATION);
        SoundMgr.Instance?.playSoundInXlsx('battle_common_soldier_entry');
      }
      return restored;
    }
    const world = BattleManagerIns.getWorld();
    // Monsters simply stand there; every other group enters with its glow.
    const glow = !(side === EBattleOwnerType.E_DEFENDER && BattleManagerIns.isPve());
    for (const entry of this.checkSoldiersInLimitStrength(side, reserves)) {
      const [id, count, isFake] = Array.isArray(entry)
        ? [entry[0], entry[1], false]
        : [entry.id, entry.count, entry.isFaker];
      const gid = world?.addSolEntityById?.({ id, side, count, isFake, pos: this.getUpFormationPosInBattle(id, side) });
      if (glow && gid !== undefined) this.playUpFormationEffect(gid);
    }
    gevent?.Emit(GameEvent.EV_ON_BATTLE_UP_FORMATION);
    SoundMgr.Instance?.playSoundInXlsx('battle_common_soldier_entry');
    return true;
  }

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

  /**
   * What a unit of the soldier takes of the rest strength as it deploys: its base strength, and 1 for a
   * soldier without one (tents, siege engines, wall defenders), so that a list of them is still held to
   * the cap; nothing in the test battle, which has no cap.
   */
  private deployWeight(soldierId: number): number {
    const base = this.getSoldierBaseStrengthById(soldierId);
    return base > 0 || GameApp.Instance?.isStateTestBattle() ? base : 1;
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

  /** The attacker's deployed strength without heroes and the dead; 0 when nothing is deployed. */
  checkBattleAttStrength(): number {
    return this.getAllEntityTotalStrength(EBattleOwnerType.E_ATTACKER, true);
  }

  /** Units of that id standing in groups whose leader lives. */
  getAllEntitySoldierCount(side: EBattleOwnerType, soldierId: number): number {
    let count = 0;
    for (const u of this._world?.getSideEntity(side) ?? []) {
      if (u.isHero() || !u.groupFirst || u.id !== soldierId || u.isDieState()) continue;
      count += this.getSoldierAllEntityByGroupGid(u.groupGid, side).length;
    }
    return count;
  }

  /** The side has a unit that is not a hero and may be withdrawn. */
  havSoldierEntityInBattle(side: EBattleOwnerType = EBattleOwnerType.E_ATTACKER): boolean {
    return (this._world?.getSideEntity(side) ?? []).some((u) => !u.isHero() && !u.cantDownFormation());
  }

  /** The group's leader. */
  getSoldierEntityByGroupGid(
    groupGid: number,
    side: EBattleOwnerType = EBattleOwnerType.E_ATTACKER,
  ): SoldierEntity | undefined {
    return this._world?.getSideEntity(side).find((u) => !u.isHero() && u.groupGid === groupGid && u.groupFirst);
  }

  /** Every non-hero unit of the group. */
  getSoldierAllEntityByGroupGid(
    groupGid: number,
    side: EBattleOwnerType = EBattleOwnerType.E_ATTACKER,
  ): SoldierEntity[] {
    return (this._world?.getSideEntity(side) ?? []).filter((u) => !u.isHero() && u.groupGid === groupGid);
  }

  setSoldierGroupCanBattle(
    groupGid: number,
    flag: boolean,
    side: EBattleOwnerType = EBattleOwnerType.E_ATTACKER,
  ): void {
    for (const u of this.getSoldierAllEntityByGroupGid(groupGid, side)) u.setCanBattle(flag);
  }

  /**
   * A side's result rows after a fought battle: its army units (not temporary summons, not walls) by
   * id in ascending order, with the dead among them; the side's hero first when the record names one.
   */
  getBattleResultSoldiers(
    result: BattleResult,
    side: EBattleOwnerType = EBattleOwnerType.E_ATTACKER,
  ): BattleResultSoldier[] {
    const tally = new Map<number, { count: number; dieCnt: number }>();
    for (const u of this._world?.getSideEntity(side) ?? []) {
      if (u.isHero() || u.isTempCallUnit() || u.isWall()) continue;
      const row = tally.get(u.id) ?? { count: 0, dieCnt: 0 };
      row.count++;
      if (u.isDieState()) row.dieCnt++;
      tally.set(u.id, row);
    }
    const rows: BattleResultSoldier[] = [...tally.entries()]
      .sort(([a], [b]) => a - b)
      .map(([id, { count, dieCnt }]) => ({ id, count, param: { dieCnt } }));
    const hero = heroResultRow(result.battleData, side);
    return hero ? [hero, ...rows] : rows;
  }

  /** The side's cap minus its deployed strength (heroes left out). */
  getCurrBattleRestStrength(side: EBattleOwnerType = EBattleOwnerType.E_ATTACKER): number {
    return this.getBattleMaxStrength(side) - this.getAllEntityTotalStrength(side, true);
  }

  /** Units of that id the attacker may still bring in as one group. */
  getCanUpFormationBySoldierId(soldierId: number, wanted?: number): number {
    const base = this.deployWeight(soldierId);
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
  checkSoldiersInLimitStrength(
    side: EBattleOwnerType,
    records: BattleSoldierRow[] | null,
    pairs?: [number, number][],
  ): ReserveEntry[] {
    const list = this.sortBattleSoldier<ReserveEntry>((pairs ?? records ?? []) as ReserveEntry[]);
    if (GameApp.Instance?.isStateTestBattle()) return [];
    let rest = this.getCurrBattleRestStrength(side);
    const groups: ReserveEntry[] = [];
    for (const entry of list) {
      const id = idOf(entry);
      const base = this.deployWeight(id);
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
  getUpFormationPosInBattle(
    id: number,
    side: EBattleOwnerType = EBattleOwnerType.E_ATTACKER,
    isHero = false,
    skipHeroes = false,
  ): { x: number; y: number } {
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
    const leaders = [...(world?.getSideEntity(side) ?? []), ...(world?.getSideSpecEntity(side) ?? [])].filter(
      (u) => (u.groupFirst || u.isHero()) && !(skipHeroes && u.isHero()),
    );
    const mirror = (x: number) => (defender ? BATTLE_WIDTH - x : x);
    const freeY = (x: number): number | undefined => {
      const near = leaders.filter((u) => Math.abs(u.position.x - x) < 2 * CIRCLE_WIDTH);
      for (const y of columnYs(halfBand)) {
        if (
          near.every((u) => Math.abs(u.position.y - y) >= 2 * CIRCLE_HEIGHT) &&
          MapManagerIns.isTileCanWalk(MapManagerIns.convertNodeUnitToTmxPos({ x, y }))
        )
          return y;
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

  /** Inside the attacker half, on a walkable tile, and off every attacker special unit that cannot move. */
  isSafePosInMap(pos: Readonly<{ x: number; y: number }>): boolean {
    if (!MapManagerIns.posInOwnBattleRect(pos, EBattleOwnerType.E_ATTACKER)) return false;
    if (!MapManagerIns.isTileCanWalk(MapManagerIns.convertNodeUnitToTmxPos(pos))) return false;
    const fixed = (this._world?.getSideSpecEntity(EBattleOwnerType.E_ATTACKER) ?? []).filter(
      (u) => !u.canMoveSpecEntity(),
    );
    return fixed.every((u) => !this.checkEntityPosIntersect(u.position, pos));
  }

  checkEntityPosIntersect(p: Readonly<{ x: number; y: number }>, q: Readonly<{ x: number; y: number }>): boolean {
    return footprintsOverlap(p, q);
  }

  /** Withdraws an attacker group from the field. */
  downFormationSoldier(groupGid: number): void {
    SoundMgr.Instance?.playSoundInXlsx('battle_common_soldier_withdraw');
    this.playDownFormationEffect(groupGid);
    this.removeBattleSoldierEntityByGroupGid(groupGid);
    gevent?.Emit(GameEvent.EV_ON_BATTLE_DOWN_FORMATION);
  }

  /** Withdraws every attacker unit that may leave the field (no hero, wall, obstacle, engine or tent). */
  downAllFormationSoldier(): void {
    const world = this._world;
    if (!world) return;
    for (const unit of world.getSideEntity(EBattleOwnerType.E_ATTACKER).filter((u) => !u.isHero())) {
      if (unit.cantDownFormation()) continue;
      if (unit.groupFirst) this.playDownFormationEffect(unit.groupGid);
      world.removeEntity(unit);
    }
    gevent?.Emit(GameEvent.EV_ON_BATTLE_DOWN_FORMATION);
  }

  /** A glow under the group's leader, on whichever side it stands, gone when its clip has run. */
  playUpFormationEffect(groupGid: number): void {
    const leader =
      this.getSoldierEntityByGroupGid(groupGid) ??
      this.getSoldierEntityByGroupGid(groupGid, EBattleOwnerType.E_DEFENDER);
    if (!leader) return;
    SoundMgr.Instance?.playSoundInXlsx('battle_common_soldier_entry');
    const glow = loadBattlePrefab(ENTRY_EFFECT, UNIT_BUNDLE);
    if (!glow) return;
    leader.addChild(glow);
    glow.setPosition(0, ENTRY_EFFECT_RISE);
    const anim = glow.getChildByName('effect')?.getComponent(Animation);
    if (!anim) return;
    anim.once(Animation.EventType.FINISHED, () => glow.destroy());
    anim.scheduleOnce(() => anim.play());
  }

  /** A puff of mist where the group's leader stood, gone when its clip has run. */
  playDownFormationEffect(groupGid: number): void {
    const leader = this.getSoldierEntityByGroupGid(groupGid);
    if (!leader) return;
    SoundMgr.Instance?.playSoundInXlsx('battle_common_soldier_withdraw');
    const mist = loadBattlePrefab(WITHDRAW_EFFECT, EFFECT_BUNDLE);
    if (!mist || !leader.parent) return;
    leader.parent.addChild(mist);
    mist.setPosition(leader.position.x, leader.position.y + WITHDRAW_EFFECT_RISE);
    mist.setScale(WITHDRAW_EFFECT_SCALE, WITHDRAW_EFFECT_SCALE);
    const anim = mist.getComponent(Animation);
    if (!anim) return;
    anim.once(Animation.EventType.FINISHED, () => mist.destroy());
    anim.scheduleOnce(() => anim.play('play'));
  }

  /** Destroys the side's units of that group, without effect or event. */
  removeBattleSoldierEntityByGroupGid(groupGid: number, side: EBattleOwnerType = EBattleOwnerType.E_ATTACKER): void {
    const world = this._world;
    if (!world) return;
    for (const unit of world.getSideEntity(side).filter((u) => u.groupGid === groupGid)) world.removeEntity(unit);
  }

  /** Adds to a unit's statistic (by its config id). */
  collectBattleDetailData(id: number, type: EBattleDetailDataType, amount: number): void {
    let sums = this._battleDetailData.get(id);
    if (!sums) this._battleDetailData.set(id, (sums = new Map()));
    sums.set(type, (sums.get(type) ?? 0) + amount);
  }

  /** A statistic as the detail screen reads it: rounded up, 0 when never written. */
  getBattleDetailData(id: number, type: EBattleDetailDataType): number {
    return Math.ceil(this._battleDetailData.get(id)?.get(type) ?? 0);
  }

  /** Forgets the frozen caps, the statistics and the input (the battle world is torn down). */
  onDestroy(): void {
    this.destroyInput();
    this._battleDetailData.clear();
    this._maxAtkStrength = null;
    this._maxDefStrength = null;
    this.secondFormCountdow = 0;
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_STRENGTH_HP_CHANGE, this, this.onStrengthShare);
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
