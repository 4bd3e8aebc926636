import type { Component } from '../../platform/engine/core/Component.js';
import { Animation } from '../../platform/engine/visual/Animation.js';
import { BattleManagerIns } from '../BattleManager.js';
import { BaseEntity } from '../base/BaseEntity.js';
import { EFFECT_BUNDLE } from '../battlePrefabs.js';
import { EffectCom } from '../com/EffectCom.js';
import { TransformCom } from '../com/TransformCom.js';
import { UnitFguiCom } from '../com/UnitFguiCom.js';
import { UnitPrefabCom } from '../com/UnitPrefabCom.js';
import { EBattleEffectType } from '../EBattleEnum.js';

type Point = { x: number; y: number };

/** The world as an effect reads it. */
interface EffectWorldLike {
  keepYSys?: { pushLowerNodes(effect: EffectEntity): void } | null;
  /** Whether a living effect of that id makes the candidate at that place a duplicate. */
  isHaveSamePosAndIdEffect?(effectId: number, pos: Point, gid: number, candidate: EffectEntity): boolean;
}

const SAME_POS_TOLERANCE = 0.5;
const DUPLICATE_LIFE_SHARE = 0.3;
const DEFAULT_KEEP_TIME = 999;

const isDying = (e: BaseEntity | null | undefined): boolean =>
  !!e && (e as unknown as { isDieState?(): boolean }).isDieState?.() === true;

/**
 * A visual effect of a hit, skill or buff: a prefab effect, or a UI effect (the floating numbers).
 * It is made without a visual; setting it up as one kind gives it that kind's.
 */
export class EffectEntity extends BaseEntity {
  readonly effectCom: EffectCom;
  override unitPrefab: UnitPrefabCom | null = null;
  unitFgui: UnitFguiCom | null = null;
  private _onPlayEnd: (() => void) | null = null;
  /** Nothing keeps a reference to it (a hit, a damage number): its node is reused once it has ended. */
  reusable = false;
  // The visual it ended with: its node is reused once the engine has taken that component off.
  private endedVisual: Component | null = null;

  constructor(name?: string) {
    super(name);
    this.effectCom = this.addComponent(EffectCom);
    this.transCom = this.addComponent(TransformCom);
  }

  /** The node of an ended reusable effect, made as new: the next id, its fields and components as constructed. */
  renew(): void {
    this.renewEntity();
    this.effectCom.reset();
    this.transCom?.reset();
    this.angle = 0;
    this.setScale(1, 1, 1);
    this.active = true;
    this._onPlayEnd = null;
    this.reusable = false;
    this.endedVisual = null;
  }

  /** Whether the visual it ended with is off the node (a shell parked this frame still has it). */
  visualGone(): boolean {
    return !this.endedVisual?.isValid;
  }

  /** A prefab effect. */
  init(effectId: number): void {
    this.effectCom.init(effectId);
    this.unitPrefab = this.addComponent(UnitPrefabCom);
    this.unitPrefab.path = this.effectCom.mEffectConf.effectUrl ?? '';
    this.unitPrefab.initEffect(EFFECT_BUNDLE);
    this.finishSetUp();
  }

  /** A UI effect. */
  initFgui(effectId: number): void {
    this.effectCom.init(effectId);
    this.unitFgui = this.addComponent(UnitFguiCom);
    this.unitFgui.path = this.effectCom.mEffectConf.effectUrl ?? '';
    this.unitFgui.initFguiEffect();
    this.finishSetUp();
  }

  /** The prefab's animation (on its root or below it). */
  private animation(): Animation | null {
    return this.unitPrefab?.unit?.getComponentInChildren(Animation) ?? null;
  }

  private finishSetUp(): void {
    this.sortEffect = null;
    const world = BattleManagerIns.getWorld() as EffectWorldLike | null;
    if (this.isLowerUnit()) world?.keepYSys?.pushLowerNodes(this);
  }

  isLowerUnit(): boolean {
    return this.effectCom.mEffectConf.bottomMark === 1;
  }

  isUiEffect(): boolean {
    return this.unitFgui !== null;
  }

  /** Whether the followed unit is dying (an HP bar stands for its unit); heroes never end their effects. */
  isBindEntityDie(): boolean {
    const bound = this.effectCom.mBindEntity;
    if (!bound || bound.isHero()) return false;
    if (bound.name.includes('hud_bgid_')) return isDying(bound.bindNode);
    return isDying(bound);
  }

  updateBindNodePos(): void {
    const com = this.effectCom;
    const bound = com.mBindEntity;
    if (com.mEffectType !== EBattleEffectType.E_HUD_OFFSET || !bound) return;
    const x = bound.position.x + com.mOffsetX;
    const y = bound.position.y + com.mOffsetY;
    // Every frame for every effect on a unit: a point object only for a UI effect, which needs one.
    if (this.unitFgui) this.setPos({ x, y });
    else this.setPosition(x, y);
  }

  lookAtTarget(point: Point): void {
    const deg = (Math.atan2(point.y - this.position.y, point.x - this.position.x) * 180) / Math.PI;
    this.angle = (deg + 360) % 360;
  }

  setPos(point: Point): void {
    this.setPosition(point.x, point.y);
    this.unitFgui?.setPos(point);
  }

  setXScale(x: number, y: number): void {
    const scle = this.effectCom.mEffectConf.scle ?? 0;
    let s = scle > 0 ? scle / 10000 : 1;
    const unit = this.effectCom.mBindScaleEntity as { sConf?: { solAsset?: { selfEfxScale?: number } | null } } | null;
    if (unit) s *= (unit.sConf?.solAsset?.selfEfxScale ?? 1000) / 1000;
    if (this.unitFgui) this.unitFgui.unit?.setScale(x * s, y * s);
    else this.setScale(x * s, y * s);
  }

  /** Whether this (an existing effect) makes a newcomer of that id at that place a duplicate. */
  isSamePosAndId(effectId: number, pos: Point, gid = -1, candidate: EffectEntity | null = null): boolean {
    // The place first: most effects asked are elsewhere.
    const at = this.position;
    if (Math.abs(pos.x - at.x) > SAME_POS_TOLERANCE || Math.abs(pos.y - at.y) > SAME_POS_TOLERANCE) return false;
    const com = this.effectCom;
    if (gid === this.getGid() || effectId !== com.mEffectId) return false;
    if (!(com.mDuration > 0)) return false;
    const mine = com.mBindEntity;
    const theirs = candidate?.effectCom.mBindEntity ?? null;
    if (mine && theirs && mine !== theirs) return false;
    return com.mDuration - com.nextCheck <= DUPLICATE_LIFE_SHARE * com.mDuration;
  }

  /** Destroys itself when a like effect is already playing at its place. */
  checkShouldRemove(): boolean {
    const world = BattleManagerIns.getWorld() as EffectWorldLike | null;
    // The effect itself is among those asked: its own gid makes it no duplicate of itself.
    if (!world?.isHaveSamePosAndIdEffect?.(this.effectCom.mEffectId, this.position, this.getGid(), this)) return false;
    this.destroySelf();
    return true;
  }

  /**
   * Plays the prefab's clip (the given one, else "play", else "show"), its length as the lifetime; with
   * `keep` it lives `keepTime` instead, without it ends with the clip.
   */
  playSkillEffect(clip = '', keep = false, onEnd: (() => void) | null = null, keepTime = DEFAULT_KEEP_TIME): void {
    this._onPlayEnd = onEnd;
    const anim = this.animation();
    const name = clip || (anim?.getClip('play') ? 'play' : 'show');
    if (anim?.getClip(name)) {
      const state = anim.play(name);
      this.effectCom.setDuration(state.duration);
      // The clip's model outlives this effect in its pool, and a reused node is another effect by then.
      const gid = this.getGid();
      if (!keep) anim.once(Animation.EventType.FINISHED, () => this.getGid() === gid && this.destroySelf());
    }
    if (keep) this.effectCom.setDuration(keepTime);
  }

  recycleSelf(): void {
    this.destroySelf();
  }

  override onBattlePause(): void {
    this.animation()?.pause();
  }

  override onBattleResume(): void {
    this.animation()?.resume();
  }

  override destroySelf(silent = false): boolean {
    if (this.isWaitedDetroy) return true;
    if (!silent) {
      const end = this._onPlayEnd;
      this._onPlayEnd = null;
      end?.();
    }
    this.endedVisual = this.unitFgui ?? this.unitPrefab;
    this.unitFgui?.destroySelf();
    this.unitFgui = null;
    // The base hands the model back to its pool.
    return super.destroySelf();
  }
}
