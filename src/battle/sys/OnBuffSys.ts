import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { BattleManagerIns } from '../BattleManager.js';
import type { BattleWorld } from '../BattleWorld.js';
import type { BaseEntity, BuffLike } from '../base/BaseEntity.js';
import { BaseSys } from '../base/BaseSys.js';
import { BuffCom } from '../com/BuffCom.js';
import { BuffFlyCom } from '../com/BuffFlyCom.js';
import {
  EBattleBuffEffectMoveType,
  EBattleBuffType,
  EBattleOwnerType,
  EBattleBuffEffectType as K,
} from '../EBattleEnum.js';
import type { SoldierEntity } from '../entity/SoldierEntity.js';
import { MapManagerIns } from '../MapManager.js';
import { OperateManagerIns } from '../OperateManager.js';

/** A buffblock_lib row as the tile check reads it. */
interface BuffBlockRow {
  id: number;
  buffId?: number[] | null;
  immuneSoldierId?: number[] | null;
}

const MORALE_BUFF = 10013;
const MORALE_CHECK = 1;
const TILE_CHECK = 0.1;

// The order in which a frame applies a skill buff's entries; the kinds asked or offered elsewhere are not here.
const APPLY_ORDER: readonly K[] = [
  K.E_ADD_PROP,
  K.E_ADD_NEW_SKILL,
  K.E_CANT_COMMON_ATK,
  K.E_TAUNT,
  K.E_CANT_USE_SKILL,
  K.E_LAST_DAMAGE,
  K.E_MOVE_TYPE,
  K.E_NO_ANIMATION,
  K.E_OBS,
];
const QUERY: readonly unknown[] = [true];
// The move-type questions, one for each type (asked several times a frame for every unit).
const MOVE_QUERIES: Readonly<Record<EBattleBuffEffectMoveType, readonly unknown[]>> = {
  [EBattleBuffEffectMoveType.E_CANT_MOVE]: [true, EBattleBuffEffectMoveType.E_CANT_MOVE],
  [EBattleBuffEffectMoveType.E_RANDOM]: [true, EBattleBuffEffectMoveType.E_RANDOM],
  [EBattleBuffEffectMoveType.E_BACK]: [true, EBattleBuffEffectMoveType.E_BACK],
};

/** A moving object the bullet pass gives its flight (the bullet component's shot delay and activity). */
interface BulletLike extends BaseEntity {
  bulletCom?: { mDelay: number } | null;
}

/** Runs the buffs: their entries and clocks, flights, tile buffs, morale, and the questions of the other systems. */
export class OnBuffSys extends BaseSys {
  _checkBuffDt = 0;
  _checkTileBuffDt = 0;
  _currAtkMaxStrength = 0;
  _currDefMaxStrength = 0;
  _currAtkStrength = 0;
  _currDefStrength = 0;

  constructor() {
    super();
    gevent?.addEventListener(GameEvent.EV_ON_BATTLE_UP_FORMATION, this, this.refresh);
  }

  private get battle(): BattleWorld {
    return this.world as unknown as BattleWorld;
  }

  private get closed(): boolean {
    return BattleManagerIns.isCloseBuff;
  }

  onDestroy(): void {
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_UP_FORMATION, this, this.refresh);
  }

  private strength(side: EBattleOwnerType, heroes: boolean): number {
    return OperateManagerIns.getAllEntityTotalStrength(side, !heroes);
  }

  onStartBattle(): void {
    this.refreshMax(this.strength(EBattleOwnerType.E_ATTACKER, true), this.strength(EBattleOwnerType.E_DEFENDER, true));
  }

  /** Units deployed during the fight raise the maxima. */
  refresh(_name?: string): void {
    if (!BattleManagerIns.isStart) return;
    this.onStartBattle();
  }

  refreshMax(atk: number, def: number): void {
    if (this.closed || !BattleManagerIns.isStart) return;
    this._currAtkMaxStrength = Math.max(this._currAtkMaxStrength, atk);
    this._currDefMaxStrength = Math.max(this._currDefMaxStrength, def);
  }

  override onSubTick(dt: number): void {
    if (this.closed) return;
    if (this._checkBuffDt <= 0) {
      this.onCheckMoraleBuff();
      this._checkBuffDt = MORALE_CHECK;
    }
    this._checkBuffDt = Math.max(this._checkBuffDt - dt, 0);
  }

  onTickEntity(unit: SoldierEntity, dt: number): void {
    if (this.closed || !unit.canBattle) return;
    unit.showHudHeadIcon();
    if (this._checkTileBuffDt <= 0) {
      this.onCheckTileBuff(unit);
      this._checkTileBuffDt = TILE_CHECK;
    }
    this._checkTileBuffDt = Math.max(this._checkTileBuffDt - dt, 0);
    this.playAll(unit, dt);
  }

  /** The flights of a bullet once it has left (no shot delay left, active). */
  onTickEnd(bullet: BaseEntity, dt: number): void {
    if (this.closed) return;
    const com = (bullet as BulletLike).bulletCom;
    if (!com || com.mDelay > 0 || !bullet.active) return;
    this.playAll(bullet, dt);
  }

  // Each buff in order applies and ages; a buff its neighbour's action dropped is not visited. The
  // list is walked as it stood, from a copy kept per nesting depth (an action may tick another entity).
  private playAll(entity: BaseEntity, dt: number): void {
    const list = entity.getBuffs();
    if (list.length > 0) {
      // The copy keeps its storage from call to call (emptying an array drops it): written over in
      // place, and its slots cleared after the walk.
      const copy = (this.copies[this.depth++] ??= []);
      const n = list.length;
      for (let i = 0; i < n; i++) copy[i] = list[i]!;
      try {
        for (let i = 0; i < n; i++) {
          const buff = copy[i];
          if (!(buff instanceof BuffCom) || !list.includes(buff)) continue;
          this.onPlayBuffEffect(dt, entity, buff);
          buff.tick(dt);
        }
      } finally {
        copy.fill(null, 0, n);
        this.depth--;
      }
    }
    entity.removeAllInvalidBuffCom();
  }
  private readonly copies: (BuffLike | null)[][] = [];
  private depth = 0;

  onPlayBuffEffect(dt: number, entity: BaseEntity, buff: BuffCom): void {
    if (this.closed) return;
    if (buff.mBuffType === EBattleBuffType.E_SKILL_BUFF) {
      for (const kind of APPLY_ORDER) if (buff.hasKind(kind)) buff.checkPlayBuffEffect(kind);
      return;
    }
    if (!(buff instanceof BuffFlyCom)) return;
    const pos = buff.getFlyPos(dt, buff.mBuffType === EBattleBuffType.E_BULLET_FLY);
    if (pos) entity.setPosition(pos.x, pos.y);
  }

  /** The buffs of the block the unit stands on, unless its soldier is immune to that block. */
  onCheckTileBuff(unit: SoldierEntity): void {
    if (this.closed || unit.isDieState()) return;
    const blockId = MapManagerIns.getBuffIdByUnitPos(unit.position);
    if (blockId === undefined || blockId === null) return;
    const row = luaCfg?.QueryOneFromCsv<BuffBlockRow>(ConfPatn.IBuffblocklib, blockId);
    if (!row || (row.immuneSoldierId ?? []).includes(unit.sConf?.solData.id ?? unit.id)) return;
    for (const id of row.buffId ?? []) BuffCom.addBuff(unit, id, 1, false);
  }

  /** A tier crossed since the last check with a gap of the least size: the stronger side gains morale. */
  onCheckMoraleBuff(): void {
    if (this.closed) return;
    const atk = this.strength(EBattleOwnerType.E_ATTACKER, false);
    const def = this.strength(EBattleOwnerType.E_DEFENDER, false);
    const c = BattleManagerIns.mBattleConst;
    const tiers = [c?.fight_morale_check_tier_1 ?? 0.7, c?.fight_morale_check_tier_2 ?? 0.3];
    const gap = c?.fight_morale_check_dvalue ?? 0.2;
    const a0 = this._currAtkStrength / this._currAtkMaxStrength;
    const d0 = this._currDefStrength / this._currDefMaxStrength;
    const a = atk / this._currAtkMaxStrength;
    const d = def / this._currDefMaxStrength;
    const fell = (now: number, old: number) => tiers.some((t) => now <= t && t < old);
    if ((fell(a, a0) || fell(d, d0)) && Math.abs(a - d) >= gap) {
      LogMgr.logBattle(a0, d0, a, d, '全员开启士气高涨buff');
      this.addMoraleBuff(a > d ? EBattleOwnerType.E_ATTACKER : EBattleOwnerType.E_DEFENDER);
    }
    this._currAtkStrength = atk;
    this._currDefStrength = def;
  }

  addMoraleBuff(side: EBattleOwnerType): void {
    if (this.closed) return;
    const hero = this.battle.getHeroEntity(side);
    if (!hero) return;
    const stacks = Math.max(Math.floor(hero.getBindHero()?.heroFinalAttr.hero_morale ?? 0), 1);
    for (const unit of this.battle.getSideEntity(side)) {
      if (unit.isDieState() || unit.isWall() || unit.isWallDefender() || unit.isObs()) continue;
      BuffCom.addBuff(unit, MORALE_BUFF, stacks, false);
    }
    LogMgr.logBattle(`=====>side=${side},全员开启士气高涨buff`);
  }

  /** Every buff is offered the hit (each spends a charge); true when one absorbed it. */
  onCheckDamageBuff(unit: SoldierEntity, kind: K.E_RESIST_DAMAGE | K.E_RESIST_REMOTE_DAMAGE): boolean {
    if (this.closed || !unit.hasBuffKind(kind)) return false;
    let absorbed = false;
    for (const buff of [...unit.getBuffs()])
      if (buff instanceof BuffCom && buff.checkPlayBuffEffect(kind)) absorbed = true;
    return absorbed;
  }

  /** A dead unit's buffs are offered its death (the tent revive). */
  onCheckDieBuff(unit: SoldierEntity): void {
    if (this.closed || !unit.hasBuffKind(K.E_TENT_REVIVE)) return;
    for (const buff of [...unit.getBuffs()]) if (buff instanceof BuffCom) buff.checkPlayBuffEffect(K.E_TENT_REVIVE);
  }

  /** Every buff is asked (each matching entry is marked done); true when one answered. */
  onCheckBuff(unit: BaseEntity, kind: K, query: readonly unknown[] = QUERY): boolean {
    // A unit none of whose buffs holds the kind answers no and marks nothing.
    if (this.closed || !unit.hasBuffKind(kind)) return false;
    let yes = false;
    for (const buff of unit.getBuffs())
      if (buff instanceof BuffCom && buff.checkPlayBuffEffect(kind, query)) yes = true;
    return yes;
  }

  onCheckCantBeAttackedBuff(unit: BaseEntity): boolean {
    return this.onCheckBuff(unit, K.E_CANNOT_BE_ATTACKED);
  }
  onCheckNoBuffAndSkillBuff(unit: BaseEntity): boolean {
    return this.onCheckBuff(unit, K.E_NO_SKILL_AND_BUFF);
  }
  onCheckCantComAtkBuff(unit: BaseEntity): boolean {
    return this.onCheckBuff(unit, K.E_CANT_COMMON_ATK);
  }
  onCheckTauntBuff(unit: BaseEntity): boolean {
    return this.onCheckBuff(unit, K.E_TAUNT);
  }
  onCheckCantUseSkillBuff(unit: BaseEntity): boolean {
    return this.onCheckBuff(unit, K.E_CANT_USE_SKILL);
  }
  onCheckMoveTypeBuff(unit: BaseEntity, type: EBattleBuffEffectMoveType): boolean {
    return this.onCheckBuff(unit, K.E_MOVE_TYPE, MOVE_QUERIES[type] ?? [true, type]);
  }
  onCheckNoAniBuff(unit: BaseEntity): boolean {
    return this.onCheckBuff(unit, K.E_NO_ANIMATION);
  }
}
