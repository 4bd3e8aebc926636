/*
 * Receives the damage records that AttackSys and others emit and carries out what follows from
 * them. For each target in turn, onDamage lets shields absorb the hit, then takes off HP, books
 * the statistics and handles either death or the skills triggered by being hurt. Only after that
 * come the flinch or knock-back, its sound, the floating number and the hit effect, so these
 * already see whether the target has died. playHitFly and onShowNum are public and can also be
 * called without a damage event.
 */
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LogMgr } from '../../core/LogMgr.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { eAchiRecordType } from '../../data/AchievementData.js';
import { BattleManagerIns } from '../BattleManager.js';
import type { BattleWorld } from '../BattleWorld.js';
import { BaseSys } from '../base/BaseSys.js';
import { EntityManagerIns } from '../base/EntityManager.js';
import { knockBack } from '../battleConstants.js';
import { planeLength } from '../collision/vectors.js';
import { addHitFly, BuffFlyCom } from '../com/BuffFlyCom.js';
import {
  EBattleDetailDataType as D,
  EBattleBuffEffectType,
  EBattleBuffType,
  EBattleCallUnitType,
  EBattleDamageKind,
  EBattleDamageType,
  EBattleSkillPlayType,
  type EBattleSkillType,
  EBattleUnitState as S,
} from '../EBattleEnum.js';
import type { SoldierEntity } from '../entity/SoldierEntity.js';
import { OperateManagerIns } from '../OperateManager.js';

/** One hit travelling on the damage event. */
export interface DamageRecord {
  damage: number;
  damageType: EBattleDamageType;
  damageKind: EBattleDamageKind;
  src: SoldierEntity | null;
  target: SoldierEntity[];
  mSkillType?: EBattleSkillType;
  /**
   * A colour set here wins over the side colours and the heal colour.
   */
  dmgColorHex?: string | null;
  /**
   * In ten-thousandths: 15000 draws the number at 1.5 times its size. Null and 0 both mean normal
   * size.
   */
  dmgScale?: number | null;
}

const NUMBER_EFFECT = 1;
const NUMBER_CRIT_EFFECT = 13;
const HIT_EFFECT = 3;
const NUMBER_LIFE = 2;
const HIT_EFFECT_LIFE = 1;
const HEAL_COLOR = '00c30e';
const ATK_SIDE_COLOR = 'd51c1c';
const DEF_SIDE_COLOR = '196cff';

/** The text of a floating number: "+" for a heal, "-" otherwise, then the whole value, at least 1. */
export function damageNumberText(value: number, heal: boolean): string {
  // 12.9 becomes "-12", and a hit of 0.4 shows "-1" rather than "-0". A heal of 0 likewise reads
  // "+1".
  return `${heal ? '+' : '-'}${Math.max(Math.floor(value), 1)}`;
}

/** Applies damage records: HP, death and its consequences, knock-back and hit sounds. */
export class DamageSys extends BaseSys {
  constructor() {
    super();
    gevent?.addEventListener(GameEvent.EV_ON_BATTLE_DAMAGE, this, this.onDamage);
  }

  private get battle(): BattleWorld {
    return this.world as unknown as BattleWorld;
  }

  onDestroy(): void {
    // Must name the same event, owner and handler as the constructor, or the listener would stay
    // registered after the system is gone.
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_DAMAGE, this, this.onDamage);
  }

  onDamage(_name: string, data: unknown): void {
    const record = data as DamageRecord;
    const src = record.src;
    for (const target of record.target) {
      // Tested per target and not once per record, so a unit listed twice and killed by the first
      // entry is not killed again by the second.
      if (target.isDieState() || !target.canBattle) continue;
      // An absorbed hit ends here for this target: no HP loss, statistics, flinch, number or
      // effect.
      if (this.absorbed(target, record)) continue;
      const prop = target.propertyCom;
      if (prop) {
        if (src?.isSiege() && !target.isWall())
          record.damage *= BattleManagerIns.mBattleConst?.wall_trebuchet_damage_dim ?? 1;
        LogMgr.logBattle('damage', src?.id ?? 0, '->', target.id, record.damage);
        prop.subHp(record.damage, record.mSkillType);
        target.hpBar?.setTargetV(prop.mHp / prop.mMaxHp);
        this.collectDamage(src, target, record);
        target.showHudBybehit();
        if (target.isWall()) target.updateBindWallNodeState();
        if (prop.mHp <= 0) this.onTargetDie(target, src);
        else target.checkAllSkillCanPlay(EBattleSkillPlayType.E_BE_DAMAGED);
      }
      // Targets without a unit state have lost their HP above, but they get no reaction, number or
      // hit effect.
      if (!target.unitState) continue;
      // Only normal hits push here; crits, skill and trap damage do not. playHitFly returns
      // undefined when it refuses, as for a target that has just died, and then no hit sound
      // plays.
      if (record.damageKind === EBattleDamageKind.E_NORMAL && src && this.playHitFly(src, target))
        this.playHitVoice(src);
      // Hits without a source and those of heroes show their number; for other units the solData
      // row must have ifDmgNum set to 1.
      if (!src || src.isHero() || src.sConf?.solData.ifDmgNum === 1) this.onShowNum(record.damage, target, record);
      if (!BattleManagerIns.isCloseDamageParticle) this.playHitEffect(src, target, record.damage);
    }
  }

  /** One floating number over the target: red over attackers, blue over defenders, unless coloured. */
  onShowNum(value: number, target: SoldierEntity | null, record: DamageRecord | null): void {
    if (BattleManagerIns.isCloseDamage || !record || !target) return;
    const heal = record.damageKind === EBattleDamageKind.E_CURE;
    if (heal && target.isDieState()) return;
    const crit = record.damageKind === EBattleDamageKind.E_CRIT;
    if (crit) SoundMgr.Instance?.playSoundInXlsx('battle_common_critical_damage');
    const effect = EntityManagerIns.createFguiEntity(
      { id: crit ? NUMBER_CRIT_EFFECT : NUMBER_EFFECT, pos: target.position },
      this.battle,
    );
    effect.name = `damage_value_${value}`;
    effect.reusable = true;
    const src = record.src;
    // The number drifts away from the source: from x 500 onto a target at x 300 it goes left.
    // Without a source, attackers' numbers go left and defenders' right.
    const left = src ? src.position.x > target.position.x : target.entityCom.isAtk();
    if (heal && !record.dmgColorHex) record.dmgColorHex = HEAL_COLOR;
    const ui = effect.unitFgui?.unit;
    if (ui) {
      ui.text = damageNumberText(value, heal);
      ui.color = record.dmgColorHex ?? (target.entityCom.isAtk() ? ATK_SIDE_COLOR : DEF_SIDE_COLOR);
      const scale = record.dmgScale ? record.dmgScale / 10000 : 1;
      ui.setScale(scale, scale);
    }
    // An upper limit for the number's life; the end of the transition below normally cuts it short
    // by setting nextCheck to 0.
    effect.effectCom.setDuration(NUMBER_LIFE);
    // The number ends with its transition, unless its node has been reused by then.
    const gid = effect.getGid();
    effect.unitFgui?.playTransition(left ? 'show_left' : 'show_right', () => {
      if (effect.getGid() === gid) effect.effectCom.nextCheck = 0;
    });
  }

  /** The hit effect at the target's middle, unless a like one already plays there. */
  private playHitEffect(src: SoldierEntity | null, target: SoldierEntity, damage: number): void {
    const wall = target.isWall();
    // A wall may name its own hit effect in param[2]. A missing, zero or non-numeric entry falls
    // back to the common one.
    const id = wall ? Number(target.param?.[2]) || HIT_EFFECT : HIT_EFFECT;
    const half = (target.rvoCom?.body?.shape?.size.y ?? 0) / 2;
    const effect = EntityManagerIns.createEffectEntity(
      { id, pos: { x: target.position.x, y: target.position.y + half } },
      this.battle,
    );
    if (!effect) return;
    effect.name = `behit_blood_efx${damage}`;
    effect.reusable = true;
    const fromRight = !!src && src.position.x > target.position.x;
    if (!wall) {
      effect.effectCom.setDuration(HIT_EFFECT_LIFE);
      effect.playSkillEffect();
      // Mirrored when the blow comes from the right. Walls skip this block, so their effect is
      // neither mirrored nor given a lifetime here.
      if (fromRight) effect.setScale(-effect.scale.x, effect.scale.y);
    }
    if (effect.effectCom.mEffectConf.bindBodyMark === 1) {
      effect.effectCom.mBindScaleEntity = target;
      effect.setXScale(fromRight && !wall ? -1 : 1, 1);
      effect.checkShouldRemove();
    }
  }

  // Shields spend a charge each on any record; ranged shots also meet the ranged shields.
  private absorbed(target: SoldierEntity, record: DamageRecord): boolean {
    const buffs = this.battle.onBuffsys;
    if (!buffs) return false;
    // The full shield is asked first and ends the check, so a target with both kinds spends no
    // ranged charge on the same shot.
    if (buffs.onCheckDamageBuff(target, EBattleBuffEffectType.E_RESIST_DAMAGE)) return true;
    return (
      record.damageType === EBattleDamageType.E_REMOTE_UNIT_REMOTE_DAMAGE &&
      buffs.onCheckDamageBuff(target, EBattleBuffEffectType.E_RESIST_REMOTE_DAMAGE)
    );
  }

  // Dealt by the source, taken by the target; traps and skills also by their kind.
  private collectDamage(src: SoldierEntity | null, target: SoldierEntity, record: DamageRecord): void {
    // The record's full damage is booked, not the HP really lost: a hit of 100 on a unit with 30
    // HP left counts as 100. Trap and skill damage go into the general totals as well as their
    // own.
    const { damage, damageKind } = record;
    if (src) OperateManagerIns.collectBattleDetailData(src.id, D.E_DAMAGE, damage);
    OperateManagerIns.collectBattleDetailData(target.id, D.E_HURT, damage);
    if (damageKind === EBattleDamageKind.E_TRAP_DAMAGE)
      OperateManagerIns.collectBattleDetailData(target.id, D.E_TRAP_HURT, damage);
    if (src && damageKind === EBattleDamageKind.E_SKILL_DAMAGE)
      OperateManagerIns.collectBattleDetailData(src.id, D.E_SKILL_HURT, damage);
  }

  private onTargetDie(target: SoldierEntity, src: SoldierEntity | null): void {
    if (src && target.callUnitType === EBattleCallUnitType.E_TEMP)
      OperateManagerIns.collectBattleDetailData(src.id, D.E_KILL_TEMP_UNIT, 1);
    if (src && target.callUnitType === EBattleCallUnitType.E_NEW)
      OperateManagerIns.collectBattleDetailData(src.id, D.E_KILL_UNIT, 1);
    // The die state comes first, because the later steps and the rest of onDamage ask isDieState:
    // playHitFly, for one, then refuses the target.
    target.unitState?.setUnitState(S.E_DIE, true);
    if (target.isHero()) target.setDiePos?.();
    else target.unitPrefab?.setGray(true);
    target.die();
    this.battle.onDie();
    // The killer drops its target at once instead of keeping a dead unit until the next targeting
    // check.
    src?.targetSetter?.reset();
    this.battle.onBattleEnd();
    target.checkAllSkillCanPlay(EBattleSkillPlayType.E_DIE);
    this.battle.onBuffsys?.onCheckDieBuff(target);
    gevent?.Emit(GameEvent.EV_ON_BATTLE_DIE, target);
    // Only kills by the player's own side are recorded, with 2 for a hero and 1 for any other
    // unit, followed by the id.
    if (src && src.entityCom.mUnitSide === BattleManagerIns.getMineSide())
      BattleManagerIns.recordBattleAchiInfo(eAchiRecordType.KillUnit, [target.isHero() ? 2 : 1, target.id]);
  }

  /** Flinch or knock-back; true when the target reacted, nothing when refused. Skills give their own values. */
  playHitFly(
    src: SoldierEntity | null,
    target: SoldierEntity | null,
    extraPower = 0,
    height?: number,
    distance?: number,
    dir?: { x: number; y: number },
    forced = false,
  ): boolean | undefined {
    if (!src || !target?.unitState || target.isDieState() || target.cantBeDragedAndShowUI()) return undefined;
    const power = (src.propertyCom?.mPower ?? 0) + extraPower;
    const weight = target.propertyCom?.mWeight ?? 0;
    // Power must exceed weight to move the target. Power 40 against weight 40 only plays the
    // flinch animation, while 55 passes an excess of 15 to knockBack. A forced push skips this
    // test, so its excess can be zero or negative.
    if (power <= weight && !forced) {
      target.unitState.playUnitAnimation(S.E_HIT1);
      return true;
    }
    if (target.isObs() || this.battle.onBuffsys?.onCheckNoBuffAndSkillBuff(target)) return undefined;
    const base = BattleManagerIns.mflyData;
    const coe = BattleManagerIns.mflyCoeData;
    if (!base || !coe) return undefined;
    const flight = knockBack(base, coe, power - weight);
    const dx = target.position.x - src.position.x;
    const dy = target.position.y - src.position.y;
    const len = planeLength(dx, dy);
    const fly = {
      mFlyHeight: height ?? flight.mFlyHeight,
      mFlyDistance: distance ?? flight.mFlyDistance,
      mFlyDir: dir ?? { x: len > 0 ? dx / len : 0, y: len > 0 ? dy / len : 0 },
    };
    // The duration comes from the computed flight even when the caller gives its own height or
    // distance.
    const duration = flight.mFlyDuration;
    if (target.unitState.isHitState()) {
      // A unit already flying keeps its flight on a plain hit; a skill's push restarts it.
      const current = target
        .getBuffs()
        .find((b) => b instanceof BuffFlyCom && b.mBuffType === EBattleBuffType.E_HIT_FLY);
      if (extraPower > 0 && current instanceof BuffFlyCom) {
        current.setDuration(duration);
        current.mFlyData = fly;
        target.unitState.hit2Duration = duration;
      }
      return true;
    }
    addHitFly(target, fly, duration);
    // Set before the unit enters E_HIT2, so the state starts with the length of this flight and
    // not that of an earlier one.
    target.unitState.hit2Duration = duration;
    target.unitState.setUnitState(S.E_HIT2);
    return true;
  }

  /** One weighted hit sound of the source's asset row, from the seeded numbers. */
  playHitVoice(src: SoldierEntity): void {
    const sounds = src.sConf?.solAsset?.hitSounds;
    if (!sounds?.length) return;
    // The draw is compared with a running sum of the weights. With weights 30 and 70 a draw of 45
    // passes the first sum, 30, and picks the second sound at 100. If the weights add up to less
    // than 100, a higher draw plays nothing. The number is drawn even when there is no sound
    // manager, so the seeded sequence does not depend on sound.
    const v = BattleManagerIns.getRandomRange(0, 100);
    let sum = 0;
    for (const [suffix, weight] of sounds) {
      sum += weight ?? 0;
      if (sum >= v) {
        SoundMgr.Instance?.playSoundInXlsx(`battle_hit_${suffix}`);
        return;
      }
    }
  }
}
