/*
 * Runs each unit's attack countdown and turns a finished one into a swing. The swing checks the
 * target, works out when the hit lands, launches a bullet if the unit uses one, and leaves a
 * one-shot timer behind. When that timer fires, the damage is computed and sent as an
 * EV_ON_BATTLE_DAMAGE event, which DamageSys applies; nothing here touches HP. The countdown lives
 * in the unit's propertyCom.nextCheck, and AISys decides whether the unit is in the attack state
 * at all.
 */
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LogMgr } from '../../core/LogMgr.js';
import { TimerManagerIns } from '../../core/TimerManager.js';
import { BattleManagerIns } from '../BattleManager.js';
import type { BattleWorld } from '../BattleWorld.js';
import { BaseSys } from '../base/BaseSys.js';
import { EntityManagerIns } from '../base/EntityManager.js';
import { planeLength } from '../collision/vectors.js';
import { BuffFlyCom, getBulletFlyBuff } from '../com/BuffFlyCom.js';
import {
  EBattleBuffEffectMoveType,
  EBattleBuffType,
  EBattleDamageKind,
  EBattleDamageType,
  EBattleSkillPlayType,
  EBattleAttackRange as R,
  EBattleUnitState as S,
} from '../EBattleEnum.js';
import type { SoldierEntity } from '../entity/SoldierEntity.js';
import type { DamageRecord } from './DamageSys.js';

/**
 * Used as the hit delay when the model has no "attack" clip, so the swing still deals its damage.
 */
const MISSING_CLIP_DELAY = 1;
// A bullet's arc reaches a little beyond the point it was aimed at.
const BULLET_OVERSHOOT = 10;
const ATTACK_PRIORITY = 0;

/** The moment in a swing the hit lands: frame `atkFrame` of the "attack" clip played at 1 / interval. */
export function attackHitDelay(
  atkFrame: number,
  clip: { duration: number; frameRate: number },
  interval: number,
): number {
  // Rounded because duration times frame rate may miss the whole number by a fraction. A clip of 1
  // s at 30 frames per second has 30 frames; with atkFrame 15 and interval 1.2 the hit lands after
  // 15 / 30 * 1 * 1.2 = 0.6. An empty clip gives 0 instead of a division by zero.
  const frames = Math.round(clip.duration * clip.frameRate);
  return frames > 0 ? (atkFrame / frames) * clip.duration * interval : 0;
}

/** Attacks: the countdown, the swing and a delayed damage record. */
export class AttackSys extends BaseSys {
  private get battle(): BattleWorld {
    return this.world as unknown as BattleWorld;
  }

  onTickEntity(unit: SoldierEntity, dt: number): void {
    if (unit.canBattle && this.battle.canAttack) this.handleTarget(dt, unit);
  }

  handleTarget(dt: number, unit: SoldierEntity): void {
    if (BattleManagerIns.isCloseAttack || !this.battle.canAttack) return;
    const prop = unit.propertyCom;
    const state = unit.unitState;
    if (!prop || !state) return;
    const interval = prop.getAttackSpeed();
    if (!state.isAttackState()) {
      // Outside the attack state the countdown still runs but stops at 0, so a unit that walked
      // long enough swings on its first attacking tick. A unit in the hit state is set back to a
      // full interval each tick and must wait it out afterwards.
      prop.nextCheck = state.isHitState() ? interval + this.jitter(interval) : Math.max(prop.nextCheck - dt, 0);
      return;
    }
    prop.nextCheck -= dt;
    if (prop.nextCheck <= 0) {
      // Rearmed before the swing, so a unit whose swing comes to nothing also waits a full
      // interval before it tries again.
      prop.nextCheck = interval + this.jitter(interval);
      if (!this.swing(unit, interval)) return;
    }
    this.steerWhileAttacking(unit, dt);
  }

  /** A seeded spread of the interval, drawn anew each time. */
  private jitter(interval: number): number {
    // The spread is a tenth of the interval, capped at 0.05: an interval of 0.3 adds up to 0.03,
    // one of 1.2 adds up to 0.05 rather than 0.12.
    return BattleManagerIns.getRandomRange(0, Math.min(0.1 * interval, 0.05));
  }

  /** One swing; false when the unit stopped attacking on a retarget. */
  private swing(unit: SoldierEntity, interval: number): boolean {
    const setter = unit.targetSetter;
    const target = setter?.getTarget() as SoldierEntity | null | undefined;
    if (!setter || !target) return true;
    // A dead target or one out of reach sends the unit back through AISys. If that took it out of
    // the attack state, the swing is dropped and handleTarget skips the steering too.
    if (setter.checkTargetIsDie() || !setter.checkTargetUnitInAttack()) {
      this.battle.aiSys?.handleTarget(unit);
      if (!unit.unitState?.isAttackState()) return false;
    }
    const model = unit.unitPrefab;
    if (!model) return true;
    model.lookAtDest(target.position.x);
    // Measured again at the swing, since the value from the last targeting check may be out of
    // date and the damage type below depends on it.
    unit.mEntityAttackType = setter.checkTargetUnitInAttackRange();
    unit.updateAttackRvo();
    const clip = model.getClip('attack');
    let delay = MISSING_CLIP_DELAY;
    if (clip) delay = attackHitDelay(unit.sConf?.solAsset?.atkFrame ?? 0, clip, interval);
    else LogMgr.error('############prefab=', model.path, '，不存在attack clip!');
    const prop = unit.propertyCom!;
    const ranged = prop.isRemoteUnit();
    const bulletId = unit.sConf?.solAsset?.bulletEffect ?? 0;
    if (ranged && unit.isHasBullet()) {
      if (!(bulletId > 0)) LogMgr.error('====>AttackSys id=', unit.sConf?.name, '的士兵没有配置子弹id!');
      else if (clip && !BattleManagerIns.isCloseBullet) delay = this.fire(unit, target, bulletId, clip, interval);
    }
    // A ranged unit striking at close range gets its own damage type. That matters in DamageSys,
    // where the ranged shields answer only to the remote type.
    const near = unit.mEntityAttackType === R.E_NEAR || unit.mEntityAttackType === R.E_1_2_NEAR;
    const damageType = !ranged
      ? EBattleDamageType.E_NORMAL
      : near
        ? EBattleDamageType.E_REMOTE_UNIT_NERA_DAMAGE
        : EBattleDamageType.E_REMOTE_UNIT_REMOTE_DAMAGE;
    TimerManagerIns.addTimerHandlerOnce({
      dt: delay,
      target: prop,
      // Crit and damage are settled when the hit lands, so they follow the attacker's properties
      // at that moment, while the damage type stays as it was at the swing. The one crit roll
      // feeds both the amount and the kind, which keeps them in agreement.
      handler: () => {
        if (BattleManagerIns.isPause) return;
        const crit = prop.isCritDamage();
        const record: DamageRecord = {
          damage: prop.getDamageValue(damageType, crit),
          damageType,
          damageKind: crit ? EBattleDamageKind.E_CRIT : EBattleDamageKind.E_NORMAL,
          src: unit,
          target: [target],
        };
        unit.checkAllSkillCanPlay(EBattleSkillPlayType.E_ATTACK);
        gevent?.Emit(GameEvent.EV_ON_BATTLE_DAMAGE, record);
      },
    });
    unit.unitState?.setUnitState(S.E_ATTACK);
    return true;
  }

  /** Launches the unit's bullet at the target; the hit comes when it lands: flight time plus shot delay. */
  private fire(
    unit: SoldierEntity,
    target: SoldierEntity,
    bulletId: number,
    clip: { duration: number; frameRate: number },
    interval: number,
  ): number {
    const bullet = EntityManagerIns.createBulletEntity({ id: bulletId, pos: unit.position }, this.battle);
    const asset = unit.sConf?.solAsset;
    const shot = unit.unitPrefab?.getShotStartP?.() ?? { x: 0, y: 0 };
    if (shot.x !== 0 && shot.y !== 0) {
      // The asset scale is in thousandths: 1500 gives 1.5, so a shot point of (40, 20) puts the
      // bullet 60 and 30 away from the unit's position.
      const k = (asset?.scale ?? 1000) / 1000;
      bullet.setPosition(unit.position.x + shot.x * k, unit.position.y + shot.y * k);
    }
    const com = bullet.bulletCom;
    bullet.targetSetter.setTarget(target);
    com.mBindTarget = target;
    com.mDelay = attackHitDelay(asset?.bulletShotf ?? 0, clip, interval);
    // A bullet that already has a fly buff keeps it with the old flight cleared, so it does not
    // collect a second one.
    let fly = getBulletFlyBuff(bullet);
    if (fly) fly.clearFlight();
    else fly = bullet.addBuffCom(0, BuffFlyCom);
    fly.mBuffType = EBattleBuffType.E_BULLET_FLY;
    fly.bindFlyer(bullet);
    const vx = target.position.x - bullet.position.x;
    const vy = target.position.y - bullet.position.y;
    const r = planeLength(vx, vy);
    // The height term takes off 0.5 at distance 0 and next to nothing from about 10 on. With r = 0
    // the direction is zero, which avoids dividing by it.
    fly.mFlyData = {
      mFlyHeight: (com.mBulletConf.heightX ?? 0) - 1 / (1 + Math.exp(r)),
      mFlyDistance: r + BULLET_OVERSHOOT,
      mFlyDir: r > 0 ? { x: vx / r, y: vy / r } : { x: 0, y: 0 },
    };
    bullet.updateScale();
    bullet.setShadowPos();
    const speed = com.mBulletConf.speed ?? 0;
    // Flight time covers r without the overshoot: 300 at speed 600 takes 0.5, and with a shot
    // delay of 0.2 the damage is due after 0.7. A missing or zero speed counts as an instant
    // flight.
    const flight = speed > 0 ? r / speed : 0;
    fly.setDuration(flight);
    com.setDuration(flight);
    if (target.unitState) target.unitState.hit2Duration = flight;
    return flight + com.mDelay;
  }

  private steerWhileAttacking(unit: SoldierEntity, dt: number): void {
    const rvo = unit.rvoCom;
    const buffs = this.battle.onBuffsys;
    if (!BattleManagerIns.isOpenAttackRvo || !rvo || unit.isObs()) return;
    if (buffs?.onCheckMoveTypeBuff(unit, EBattleBuffEffectMoveType.E_CANT_MOVE)) return;
    const buffWalking =
      !!buffs &&
      (buffs.onCheckMoveTypeBuff(unit, EBattleBuffEffectMoveType.E_RANDOM) ||
        buffs.onCheckMoveTypeBuff(unit, EBattleBuffEffectMoveType.E_BACK));
    // A unit that stands and attacks is steered only if its attack avoidance is open, its
    // startRvoTime is still above 0, or a buff is making it wander or back away.
    if (!rvo.isOpenAttackRvo && !(rvo.startRvoTime > 0) && !buffWalking) return;
    rvo.setPriority(ATTACK_PRIORITY);
    rvo.onTick(dt);
  }

  /** Test hook: every unit swings at its next frame. */
  onTest(): void {
    for (const unit of this.battle.getAllEntity()) if (unit.propertyCom) unit.propertyCom.nextCheck = 0;
  }
}
