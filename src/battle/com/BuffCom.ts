/*
 * Carries one timed, stacking buff on one battle unit, from its table row to its cleanup. addBuff
 * refuses, finds or creates the buff, binds the unit, adds stacks and starts the visuals; entries
 * take effect when checkPlayBuffEffect is called for their kind. Applying and asking both set
 * per-entry done flags, and onBuffExit undoes flagged entries from the property changes and
 * obstacle position noted while applying. The unit must still be bound at that point, so reverting
 * comes before onBuffEffectExit, which can let it go.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { ePropertyID } from '../../core/ePropertyID.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { TimerManagerIns } from '../../core/TimerManager.js';
import { BattleManagerIns } from '../BattleManager.js';
import { BaseCom } from '../base/BaseCom.js';
import type { BuffLike } from '../base/BaseEntity.js';
import { currentBattleWorld } from '../currentWorld.js';
import {
  EBattleBuffType,
  EBattleDamageKind,
  EBattleDamageType,
  EBattleDetailDataType,
  EBattleSkillType,
  EBattleBuffEffectType as K,
  EBattleBuffEffectMoveType as Move,
  EBattleUnitState as S,
} from '../EBattleEnum.js';
import type { SoldierEntity } from '../entity/SoldierEntity.js';
import { MapManagerIns } from '../MapManager.js';
import { OperateManagerIns } from '../OperateManager.js';
import { type BattleEffectLike, battleEffects, effectConf } from '../skill/battleEffects.js';
import type { DamageRecord } from '../sys/DamageSys.js';

/** A skill_buff row as the battle reads it. */
export interface SkillBuffRow {
  id: number;
  duration?: number;
  maxOverlap?: number;
  isRefresh?: number;
  buffEffect?: number[][] | null;
  fxEntry?: number;
  fxLoop?: number;
  fxEnd?: number;
  dmgHex?: string;
  dmgScale?: number;
}

const FRESH_TIME = 100000;
const TENT_ID = 1001;
const HUD_OFFSET = 20;
const BOSS_HUD_OFFSET = 50;
const BOSS_SCALE = 0.6;
const FEET_STAY = 999;

/** What one visit of an entry did: its answer and whether it is now done. */
interface Visit {
  ok: boolean;
  done: boolean;
}
/**
 * SKIP leaves the entry open for a later visit, DONE closes it without counting as an answer,
 * ANSWER closes it and counts. An entry that goes on acting returns ok without done.
 */
const SKIP: Visit = { ok: false, done: false };
const DONE: Visit = { ok: false, done: true };
const ANSWER: Visit = { ok: true, done: true };

/** The buff system's one question every add asks; none without a world. */
function refusesBuffs(entity: SoldierEntity): boolean {
  return currentBattleWorld()?.onBuffsys?.onCheckNoBuffAndSkillBuff(entity) === true;
}

/**
 * One skill_buff row on one entity: its time and stacks, its effect entries applied once each (until a
 * refresh or a revert), questions answered from them, and its visuals.
 */
export class BuffCom extends BaseCom implements BuffLike {
  static gidCounter = 0;

  /**
   * Time left, counted down by tick. It stands at 100000 until setDuration is called, and a
   * used-up damage shield sets it to 0.
   */
  nextCheck = FRESH_TIME;
  mBuffGId = ++BuffCom.gidCounter;
  mBuffId = 0;
  mBuffType: EBattleBuffType = EBattleBuffType.E_SKILL_BUFF;
  mDuration = 0;
  mBuffData: SkillBuffRow | null = null;
  maxOverlap = 0;
  /**
   * One flag per entry, by index; true means done.
   */
  _isInvalid: boolean[] = [];
  /**
   * Total change this buff made to each property id, not the earlier value; the revert subtracts
   * it.
   */
  _propMapOldValue = new Map<number, number>();
  mBindEntity: SoldierEntity | null = null;
  mBuffEffect: BattleEffectLike | null = null;
  /**
   * Number of the last interval handled, null before the first.
   */
  intervalTime: number | null = null;
  intervalTimer = 0;
  providerEntity: SoldierEntity | null = null;
  /**
   * Where this buff put an obstacle on the map, null if it put none.
   */
  tempObsPos: { x: number; y: number } | null = null;
  private kinds = 0;
  private headIconShown = false;
  // Set while the buff reverts its entries: it answers no question then, so its own revert is not refused.
  private exiting = false;
  private destroyed = false;

  get gid(): number {
    return this.mBuffGId;
  }

  /** Gives an entity a buff; the buff, or none when refused. */
  static addBuff(entity: SoldierEntity | null | undefined, buffId: number, stacks = 1, forced = false): BuffCom | null {
    if (!entity || !buffId) return null;
    if (!forced && (entity.isObs() || refusesBuffs(entity))) return null;
    const row = BuffCom.readRow(buffId);
    if (!row) return null;
    let buff = BuffCom.findOn(entity, buffId);
    if (buff) {
      if (row.isRefresh === 3) return null;
      // The entries are reverted while the unit is still bound, and can then be applied afresh at
      // the new stack count. Keeping an existing visual makes onBuffEnter below return at once, so
      // a re-add does not replay it.
      buff.onBuffExit();
      buff.onBuffEffectExit(true);
    } else {
      buff = entity.addBuffCom(buffId, BuffCom);
    }
    buff.mBuffType = EBattleBuffType.E_SKILL_BUFF;
    buff.mBindEntity = entity;
    buff.refreshPlusValue(stacks);
    buff.onBuffEnter();
    return buff;
  }

  /** The entity's first skill buff of that id. */
  static findOn(entity: SoldierEntity, buffId: number): BuffCom | undefined {
    for (const b of entity.getBuffs()) if (b instanceof BuffCom && b.isSameBuff(buffId)) return b;
    return undefined;
  }

  private static readRow(buffId: number): SkillBuffRow | null {
    const row = luaCfg?.QueryOneFromCsv<SkillBuffRow>(ConfPatn.ISkillbuff, buffId);
    if (!row && buffId !== 0) LogMgr.warn('####在', ConfPatn.ISkillbuff, '表中找不到key=', buffId, '的buff配置');
    return row ?? null;
  }

  init(buffId: number): void {
    // This also unbinds the unit, so binding has to come after init.
    this.reset();
    this.mBuffId = buffId;
    const row = buffId ? BuffCom.readRow(buffId) : null;
    // A shallow copy: the nested buffEffect lists are still those of the row that was read.
    this.mBuffData = row ? { ...row } : null;
    this.kinds = 0;
    // One bit per kind from 0 to 30; kind 5 sets 32. Without the range check a kind of 32 would
    // wrap round to bit 0.
    for (const entry of this.entries()) if (entry[0]! >= 0 && entry[0]! < 31) this.kinds |= 1 << entry[0]!;
  }

  effectKinds(): number {
    return this.kinds;
  }

  /** An entry of that kind is among its entries. */
  hasKind(kind: K): boolean {
    return (this.kinds & (1 << kind)) !== 0;
  }

  /**
   * Forgets without undoing: recorded property changes are dropped, so onBuffExit has to run first
   * if any entry is in force.
   */
  reset(): void {
    this.nextCheck = FRESH_TIME;
    this.mBindEntity = null;
    this.mBuffEffect = null;
    this.mDuration = 0;
    this.maxOverlap = 0;
    this._isInvalid = [];
    this.intervalTime = null;
    this.intervalTimer = 0;
    this.providerEntity = null;
    this._propMapOldValue.clear();
  }

  setDuration(seconds: number): void {
    this.mDuration = seconds;
    this.nextCheck = seconds;
  }

  tick(dt: number): void {
    this.nextCheck -= dt;
    this.intervalTimer += dt;
  }

  getGid(): number {
    return this.mBuffGId;
  }

  isSameBuff(other: number | BuffLike): boolean {
    return typeof other === 'number'
      ? this.mBuffId === other
      : other instanceof BuffCom && other.mBuffId === this.mBuffId;
  }

  checkCanPlay(): boolean {
    return true;
  }

  private entries(): number[][] {
    return this.mBuffData?.buffEffect ?? [];
  }

  /** Every entry done. */
  isInValid(): boolean {
    const list = this.entries();
    return list.length > 0 && this._isInvalid.length >= list.length && list.every((_, i) => this._isInvalid[i]);
  }

  isBindEntityDie(): boolean {
    const e = this.mBindEntity;
    return !!e && !e.isHero() && e.isDieState();
  }

  /**
   * A tent entry has to outlive its unit, because tentRevive rolls only once the unit is dead.
   */
  isCanDestroyWhenDie(): boolean {
    return !this.entries().some((e) => e[0] === K.E_TENT_REVIVE);
  }

  /** Stacks capped at the row's cap; the time restarts by the row's re-add rule. */
  refreshPlusValue(stacks: number): void {
    const row = this.mBuffData;
    if (!row) return;
    const cap = row.maxOverlap ?? 0;
    // Taken before the stacks are added. With cap 3 and 2 stacks, adding 2 gives 3 and rule 2
    // restarts the time; adding again finds the buff full and lets the time run on.
    const full = this.maxOverlap >= cap;
    this.maxOverlap = Math.min(this.maxOverlap + stacks, cap);
    if (row.isRefresh === 1 || (row.isRefresh === 2 && !full)) {
      this.setDuration(row.duration ?? 0);
      this._isInvalid = [];
    }
  }

  /** Applies (or, with query values whose first is true, asks) every entry of a kind; true when one answered. */
  checkPlayBuffEffect(kind: K, query?: readonly unknown[]): true | undefined {
    const isQuery = !!query && (query[0] === true || query[0] === 1);
    const list = this.entries();
    if (!list.length || (isQuery && this.exiting)) return undefined;
    if (!isQuery && this.isInValid()) return undefined;
    let answer = false;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i]!;
      // Questions look at done entries too, while applications pass them by.
      if (entry[0] !== kind || (!isQuery && this._isInvalid[i])) continue;
      const visit = isQuery ? this.ask(entry, query) : this.apply(entry);
      // Pads the flags up to this index, so that no gaps arise and isInValid can compare lengths.
      while (this._isInvalid.length <= i) this._isInvalid.push(false);
      if (visit.done) this._isInvalid[i] = true;
      answer ||= visit.ok;
    }
    return answer ? true : undefined;
  }

  /**
   * Asking changes nothing on the unit, but every result except SKIP carries done, so the caller
   * flags the entry.
   */
  private ask(entry: readonly number[], query: readonly unknown[]): Visit {
    switch (entry[0]) {
      case K.E_MOVE_TYPE:
        return { ok: entry[1] === query[1], done: true };
      case K.E_CANT_COMMON_ATK:
      case K.E_TAUNT:
      case K.E_CANT_USE_SKILL:
      case K.E_CANNOT_BE_ATTACKED:
      case K.E_NO_SKILL_AND_BUFF:
      case K.E_NO_ANIMATION:
      case K.E_OBS:
        return ANSWER;
      default:
        return SKIP;
    }
  }

  private apply(entry: readonly number[]): Visit {
    const unit = this.mBindEntity;
    if (!unit) return SKIP;
    switch (entry[0]) {
      case K.E_RESIST_DAMAGE:
      case K.E_RESIST_REMOTE_DAMAGE:
        return this.absorb(unit, entry[0] === K.E_RESIST_REMOTE_DAMAGE);
      case K.E_ADD_PROP:
        return this.addProp(unit, entry);
      case K.E_CANT_COMMON_ATK:
        unit.unitState?.setUnitState(S.E_IDLE);
        return ANSWER;
      case K.E_TAUNT:
      case K.E_CANT_USE_SKILL:
        return ANSWER;
      case K.E_ADD_NEW_SKILL:
        // Granted at exactly one stack; at other counts the entry stays open.
        if (this.maxOverlap !== 1) return SKIP;
        unit.addSkillCom(entry[1] ?? 0, EBattleSkillType.E_NORMAL);
        return ANSWER;
      case K.E_LAST_DAMAGE:
        if (entry.length < 3) return DONE;
        // The entry holds the amount before the interval, the reverse of the parameters. As it is
        // not marked done, later calls visit it again.
        this.effInterval(entry[2]!, entry[1]!);
        return { ok: true, done: false };
      case K.E_MOVE_TYPE:
        return this.applyMoveType(unit, entry[1]);
      case K.E_TENT_REVIVE:
        return this.tentRevive(unit, entry[1] ?? 0);
      case K.E_NO_ANIMATION:
        unit.unitState?.setUnitState(S.E_NONE);
        return ANSWER;
      case K.E_OBS:
        this.placeObstacle(unit);
        return ANSWER;
      default:
        return SKIP;
    }
  }

  /**
   * Each visit spends one stack on one hit. From 2 stacks the first visit leaves 1 and the entry
   * open; the second reaches 0, sets the time left to 0 and still answers. With no stacks to begin
   * with, the entry closes unanswered.
   */
  private absorb(unit: SoldierEntity, remote: boolean): Visit {
    if (this.maxOverlap <= 0) {
      this.nextCheck = 0;
      return DONE;
    }
    this.maxOverlap--;
    const what = remote ? '抵挡一次远程伤害,剩余可抵挡次数:' : '抵挡一次伤害,剩余可抵挡次数:';
    if (LogMgr.isEnableLog())
      LogMgr.logBattle(`=====>buff${this.mBuffId}${unit.sConf?.name ?? ''}${what}${this.maxOverlap}`);
    if (this.maxOverlap > 0) return { ok: true, done: false };
    this.nextCheck = 0;
    return ANSWER;
  }

  private addProp(unit: SoldierEntity, entry: readonly number[]): Visit {
    const [, id, value] = entry;
    const prop = unit.propertyCom;
    if (id === undefined || value === undefined || !prop) return SKIP;
    // Scaled by the stacks: 10 at 3 stacks asks for 30. What the call returns is recorded, and two
    // entries on one property add up under its id.
    const change = prop.plusBaseProperty(id, value * this.maxOverlap);
    this._propMapOldValue.set(id, (this._propMapOldValue.get(id) ?? 0) + change);
    if (id === ePropertyID.eSpeed) unit.onMoveSpeedChanged();
    return ANSWER;
  }

  private applyMoveType(unit: SoldierEntity, type: number | undefined): Visit {
    const state = unit.unitState;
    const setter = unit.targetSetter;
    // Standing still needs no target, while the random and back moves need a targetSetter. Any
    // other type, or a missing setter, closes the entry unanswered.
    if (type === Move.E_CANT_MOVE) state?.setUnitState(S.E_IDLE);
    else if ((type === Move.E_RANDOM || type === Move.E_BACK) && setter) {
      setter.setRandomTargetPos(unit, type === Move.E_BACK ? 1 : 0);
      state?.setUnitState(S.E_MOVE);
      const to = setter.getTargetPos();
      if (to) unit.rvoCom?.setRvoV2locity(to);
    } else return DONE;
    return ANSWER;
  }

  // The roll happens once, at death; a success brings the unit back at its side's tent a little later.
  private tentRevive(unit: SoldierEntity, chance: number): Visit {
    // A living unit leaves the entry open, so the roll waits for its death; heroes never roll.
    if (unit.isHero() || !unit.isDieState()) return SKIP;
    const r = BattleManagerIns.getRandomRange(0, 1);
    LogMgr.logBattle('=====>帐篷复活随机值:', r, unit.sConf?.name ?? '');
    const world = currentBattleWorld();
    // The chance is in ten-thousandths: 2500 succeeds when r is at most 0.25. The entry is closed
    // whatever the roll gives.
    if (r <= chance / 10000 && world) {
      TimerManagerIns.addTimerHandlerOnce({
        dt: BattleManagerIns.mBattleConst?.battle_rebirth_dalay_coe ?? 0,
        target: world.getTimerTarget(),
        handler: () => {
          // Checked when the timer fires, since the battle may have ended or the tent gone during
          // the delay.
          if (BattleManagerIns.isEnd) return;
          const tent = world.getSpecUnitByIdAndSide(TENT_ID, unit.entityCom.mUnitSide);
          if (!tent) return;
          unit.setPosition(tent.position.x, tent.position.y);
          unit.revive();
        },
      });
    }
    return ANSWER;
  }

  private placeObstacle(unit: SoldierEntity): void {
    this.tempObsPos = null;
    // A copy, because the unit may move and the removal must name the same spot. An unwalkable
    // tile gets no obstacle and leaves tempObsPos null.
    const pos = { x: unit.position.x, y: unit.position.y };
    if (!MapManagerIns.isTileCanWalk(MapManagerIns.convertNodeUnitToTmxPos(pos))) return;
    MapManagerIns.addStaticObstcle(pos);
    this.tempObsPos = pos;
  }

  /** Damage (amount at or below 0) or heal over time: once per whole interval of the buff's age. */
  effInterval(interval: number, amount: number): void {
    const unit = this.mBindEntity;
    if (!unit) return;
    // Age 0.3 with interval 1 gives 0, so the first visit acts at once and the next one acts from
    // age 1. Intervals passed between two visits are not made up: going from 0 to 2 acts once.
    const k = Math.floor(this.intervalTimer / interval);
    if (this.intervalTime !== null && this.intervalTime >= k) return;
    this.intervalTime = k;
    // Stacks multiply the amount, −5 at 3 stacks being −15; at 0 stacks it counts once.
    const value = this.maxOverlap > 0 ? amount * this.maxOverlap : amount;
    const src = this.providerEntity ?? unit;
    const row = this.mBuffData;
    const dmgColorHex = row?.dmgHex ? row.dmgHex : null;
    const dmgScale = (row?.dmgScale ?? 0) > 0 ? row!.dmgScale! : null;
    if (value > 0) {
      const prop = unit.propertyCom;
      if (!prop) return;
      prop.subHp(-value);
      unit.hpBar?.setTargetV(prop.mHp / prop.mMaxHp);
      const heal: DamageRecord = {
        damageType: EBattleDamageType.E_SKILL_DAMAGE,
        damageKind: EBattleDamageKind.E_CURE,
        src,
        target: [unit],
        damage: value,
        dmgColorHex,
        dmgScale,
      };
      currentBattleWorld()?.damageSys?.onShowNum(value, unit, heal);
      OperateManagerIns.collectBattleDetailData(unit.id, EBattleDetailDataType.E_CURE, value);
      LogMgr.logBattle('=====>buff', this.mBuffId, '治疗', unit.sConf?.name ?? '', value);
      return;
    }
    // The hp is not touched in this branch; the record goes out as an event.
    const record: DamageRecord = {
      damageType: EBattleDamageType.E_SKILL_DAMAGE,
      damageKind: EBattleDamageKind.E_SKILL_DAMAGE,
      src,
      target: [unit],
      damage: -value,
      dmgColorHex,
      dmgScale,
    };
    LogMgr.logBattle('=====>buff', this.mBuffId, '伤害', unit.sConf?.name ?? '', -value);
    gevent?.Emit(GameEvent.EV_ON_BATTLE_DAMAGE, record);
  }

  /** Reverts every done entry, in entry order, then clears the done flags. */
  onBuffExit(): void {
    const unit = this.mBindEntity;
    const list = this.entries();
    if (!unit || !list.length) return;
    this.exiting = true;
    // Without the finally, a revert that throws would leave the buff deaf to every later question.
    try {
      list.forEach((entry, i) => {
        if (this._isInvalid[i]) this.revert(unit, entry);
      });
    } finally {
      this.exiting = false;
    }
    // Opens the entries for a later application and keeps a second call from undoing them twice.
    this._isInvalid = [];
  }

  private revert(unit: SoldierEntity, entry: readonly number[]): void {
    switch (entry[0]) {
      case K.E_ADD_PROP: {
        const id = entry[1]!;
        const change = this._propMapOldValue.get(id);
        // The first entry of a property takes back the whole recorded sum and deletes it; later
        // entries for the same id end here.
        if (change === undefined) return;
        unit.propertyCom?.plusBaseProperty(id, -change, false, true);
        this._propMapOldValue.delete(id);
        if (id === ePropertyID.eSpeed) unit.onMoveSpeedChanged();
        return;
      }
      case K.E_ADD_NEW_SKILL:
        unit.removeSkillComById(entry[1] ?? 0);
        return;
      case K.E_MOVE_TYPE:
        if (entry[1] === Move.E_RANDOM || entry[1] === Move.E_BACK) unit.targetSetter?.clearRandomTargetPos();
        return;
      case K.E_NO_ANIMATION:
        unit.unitState?.setUnitState(S.E_IDLE);
        return;
      case K.E_OBS:
        MapManagerIns.removeStaticObstcle(this.tempObsPos);
        this.tempObsPos = null;
        if (unit.isObs()) unit.destroySelf();
        return;
    }
  }

  /** One visual of this buff on its entity; none on a wall, without a row or effect_conf row. */
  playAnimation(effectId: number | undefined, onEnd?: () => void): BattleEffectLike | null {
    const unit = this.mBindEntity;
    if (!this.mBuffData || !effectId || unit?.isWall()) return null;
    const row = effectConf(effectId);
    if (!row) return null;
    const boss = !!unit?.isBoss();
    const follow = row.bindBodyMark === 1 ? { x: 1, y: 1 } : undefined;
    if (row.effectType === 5) {
      // An icon is shown for the time left, which is why addBuff calls refreshPlusValue before
      // onBuffEnter.
      const icon = row.noRemove === 1;
      const effect = battleEffects.play({
        row,
        placement: 'hud',
        unit,
        offset: { x: 0, y: boss ? BOSS_HUD_OFFSET : HUD_OFFSET },
        scale: boss ? { x: BOSS_SCALE, y: BOSS_SCALE } : follow,
        duration: icon ? this.nextCheck : undefined,
        isBuffIcon: icon,
        onEnd,
      });
      // Only the latest visual is held: a loop takes the entry visual's place.
      this.mBuffEffect = effect;
      if (icon) unit?.showHudHeadIcon();
      return effect;
    }
    if ((row.effectType === 6 || row.effectType === 7) && unit) {
      const effect = battleEffects.play({
        row,
        placement: row.effectType === 6 ? 'feet' : 'sorted',
        unit,
        offset: { x: 0, y: 0 },
        scale: follow,
        duration: row.noRemove === 1 ? FEET_STAY : undefined,
        onEnd,
      });
      if (row.effectType === 6 && LogMgr.isEnableLog())
        LogMgr.logBattle(
          `=====>增加${effectId}给${unit.sConf?.name ?? ''}的脚底：pos:${unit.position.x},${unit.position.y}`,
        );
      this.mBuffEffect = effect;
      return effect;
    }
    return null;
  }

  hasHeadIcon(): boolean {
    return !!this.mBuffEffect?.request.isBuffIcon;
  }

  showHeadIcon(show: boolean): void {
    // Stored even when there is no visual, so isHeadIconShown gives the last request, not what is
    // on screen.
    this.headIconShown = show;
    this.mBuffEffect?.setShown?.(show);
  }

  isHeadIconShown(): boolean {
    return this.headIconShown;
  }

  /** Entry visual and sound, then the loop; or the loop at once. */
  onBuffEnter(): void {
    const row = this.mBuffData;
    // A visual kept across a re-add ends the call here, without replaying entry or loop.
    if (this.mBuffEffect || !row) return;
    const loop = () => {
      if (!((row.fxLoop ?? 0) > 0)) return;
      SoundMgr.Instance?.playSoundInXlsx(`battle_skill_buff_loop_${this.mBuffId}`);
      this.playAnimation(row.fxLoop);
    };
    if ((row.fxEntry ?? 0) > 0) {
      SoundMgr.Instance?.playSoundInXlsx(`battle_skill_buff_entry_${this.mBuffId}`);
      this.playAnimation(row.fxEntry, loop);
    } else loop();
  }

  /** End visual and sound (or the visual gone at once), then the entity is let go; kept visuals stay. */
  onBuffEffectExit(keep = false, quiet = false): void {
    if (!this.mBindEntity && !this.mBuffEffect) return;
    // Held separately, because playAnimation puts the end visual into mBuffEffect; the old one
    // goes when the end visual finishes.
    const old = this.mBuffEffect;
    if (keep && old) return;
    if (old) {
      const end = this.mBuffData?.fxEnd ?? 0;
      if (end > 0) {
        SoundMgr.Instance?.playSoundInXlsx(`battle_skill_buff_end_${this.mBuffId}`);
        this.playAnimation(end, () => old.destroySelf(quiet));
      } else {
        old.destroySelf(quiet);
        this.mBuffEffect = null;
      }
    }
    this.mBindEntity = null;
  }

  /** Reverts, shows the end, and destroys the component. */
  onBuffDestroy(quiet = false): void {
    if (this.destroyed) return;
    // Set first: a revert may destroy the unit, and destroy() may come back through onDestroy;
    // either could otherwise start the cleanup again.
    this.destroyed = true;
    this.onBuffExit();
    this.onBuffEffectExit(false, quiet);
    this.destroy();
  }

  /**
   * A component destroyed from outside still reverts its entries this way; after onBuffDestroy the
   * flag turns this into nothing.
   */
  override onDestroy(): void {
    this.onBuffDestroy();
  }
}
