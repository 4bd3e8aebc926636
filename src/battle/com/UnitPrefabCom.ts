import { setNearestFilter } from '../../core/pictures.js';
import type { Node } from '../../platform/engine/core/Node.js';
import { Animation } from '../../platform/engine/visual/Animation.js';
import { Sprite } from '../../platform/engine/visual/Sprite.js';
import { BaseCom } from '../base/BaseCom.js';
import { EntityCom } from '../base/EntityCom.js';
import { EFFECT_BUNDLE } from '../battlePrefabs.js';
import { ResManagerIns } from '../ResManager.js';

/** A clip as the attack timing reads it. */
export interface ClipInfo {
  duration: number;
  frameRate: number;
}

// A battle fought without its bundles (headless) has no instance: it is timed by the placeholder clips,
// 10 frames at 10 frames a second, which every shipped unit model has too.
const HEADLESS_CLIP: ClipInfo = { duration: 1, frameRate: 10 };
const HEADLESS_CLIPS = new Set(['idle', 'move', 'attack', 'rangeatk', 'hit1', 'hit2', 'die', 'revive']);
// Clips without a frame track are counted at this rate.
const DEFAULT_FRAME_RATE = 10;
const LIT = '#ffffff';
const DIMMED = '#573A3A';
const EFFECT_POOL_SIZE = 20;

interface Pose {
  x: number;
  y: number;
  angle: number;
  sx: number;
  sy: number;
}

/**
 * The prefab instance of a unit, widget, bullet or effect under its node: loading it, handing it back,
 * facing, grey and dim, its clips and its shot point. It does nothing by itself, only when called.
 */
export class UnitPrefabCom extends BaseCom {
  path = '';
  unit: Node | null = null;
  _showNode: Node | null = null;
  _nodeData: Pose | null = null;
  // Unit models and widgets are made fresh; effects and shadows come from, and go back to, their pool.
  private _pooled = false;
  // The facing of a unit without an instance (headless).
  private _headlessRight = true;

  reset(): void {
    this.path = '';
  }

  /** A fresh, unpooled instance (unit models, rings, HP bars); none when it cannot be made. */
  initUnit(): void {
    if (!this.path) return;
    const unit = ResManagerIns.loadUnitPrefab(this.path);
    if (!unit) return;
    this.bindUnit(unit, false);
    const sprite = this._showNode?.getComponent(Sprite);
    if (sprite) setNearestFilter(sprite, true);
  }

  /** An instance from the path's pool (shadows, bullets, effects). */
  initEffect(bundle: string = EFFECT_BUNDLE, size = EFFECT_POOL_SIZE): void {
    if (!this.path) return;
    const unit = ResManagerIns.loadEffectPrefab(this.path, bundle, size);
    if (unit) this.bindUnit(unit, true);
  }

  private bindUnit(unit: Node, pooled: boolean): void {
    this.unit = unit;
    this._pooled = pooled;
    unit.active = true;
    this.node.addChild(unit);
    const show = unit.getChildByPath('action/show');
    this._showNode = show;
    this._nodeData = show
      ? { x: show.position.x, y: show.position.y, angle: show.angle, sx: show.scale.x, sy: show.scale.y }
      : null;
  }

  private showSprite(): Sprite | null {
    return this._showNode?.getComponent(Sprite) ?? null;
  }

  setGray(flag: boolean): void {
    const sprite = this.showSprite();
    if (sprite) sprite.grayscale = flag;
  }

  onHighLight(flag: boolean): void {
    const sprite = this.showSprite();
    if (sprite) sprite.color = flag ? LIT : DIMMED;
  }

  getAnimaitionCom(): Animation | null {
    return this.unit?.getComponent(Animation) ?? null;
  }

  getChildAnimation(): Animation | null {
    const root = this.getAnimaitionCom();
    return this.unit?.getComponentsInChildren(Animation).find((a) => a !== root) ?? null;
  }

  /** The engine has no particle system: no instance carries one. */
  getParticleCom(): null {
    return null;
  }

  pauseAnimaition(): void {
    this.getAnimaitionCom()?.pause();
  }

  resumeAnimaition(): void {
    this.getAnimaitionCom()?.resume();
  }

  /** Facing right: the instance's x scale is positive (headless: as last turned). */
  get facingRight(): boolean {
    return this.unit ? this.unit.scale.x >= 0 : this._headlessRight;
  }

  /** Turns left when the point lies left of or level with the unit, right otherwise; `back` turns away. */
  lookAtDest(x: number, back = false): void {
    if (!this.node.getComponent(EntityCom)) return;
    const left = this.node.position.x - x >= 0 !== back;
    if (!this.unit) {
      this._headlessRight = !left;
      return;
    }
    const sx = Math.abs(this.unit.scale.x);
    this.unit.setScale(left ? -sx : sx, this.unit.scale.y);
  }

  lookAtTarget(node: Node | null | undefined): void {
    if (node) this.lookAtDest(node.position.x);
  }

  /** The picture back to its load-time pose, the "action" children to the origin. */
  resetUnit(): void {
    if (!this.unit) return;
    const s = this._showNode;
    const p = this._nodeData;
    if (s && p) {
      s.setPosition(p.x, p.y);
      s.angle = p.angle;
      s.setScale(p.sx, p.sy);
    }
    for (const child of this.unit.children) {
      if (child.name !== 'action') continue;
      child.setPosition(0, 0);
      child.angle = 0;
      child.setScale(1, 1);
    }
  }

  /** Where projectiles leave the picture, mirrored with it. */
  getShotStartP(): { x: number; y: number } {
    const p = this.unit?.getChildByName('shotp')?.position;
    return p && this.unit ? { x: p.x * Math.sign(this.unit.scale.x || 1), y: p.y } : { x: 0, y: 0 };
  }

  /** A clip's length and frame rate (its frame track's keys over its length). */
  getClip(name: string): ClipInfo | undefined {
    if (!this.unit) return HEADLESS_CLIPS.has(name) ? HEADLESS_CLIP : undefined;
    const clip = this.getAnimaitionCom()?.getClip(name);
    if (!clip) return undefined;
    const track = clip.tracks.find((t) => t.property === 'spriteFrame');
    const frameRate = track && clip.duration > 0 ? track.keyframes.length / clip.duration : DEFAULT_FRAME_RATE;
    return { duration: clip.duration, frameRate };
  }

  hasClip(name: string): boolean {
    return this.getClip(name) !== undefined;
  }

  /** Plays a clip of the root at a speed; `onEnd` when it finishes. */
  playClip(name: string, speed = 1, onEnd?: () => void): void {
    const anim = this.getAnimaitionCom();
    if (!anim?.getClip(name)) return;
    const state = anim.play(name);
    state.speed = speed;
    if (!onEnd) return;
    const done = (finished: unknown) => {
      if (finished !== state) return;
      anim.off(Animation.EventType.FINISHED, done);
      onEnd();
    };
    anim.on(Animation.EventType.FINISHED, done);
  }

  /** The light hit plays on the animation below the root; false when there is none with it. */
  playHit1(): boolean {
    if (!this.unit) return HEADLESS_CLIPS.has('hit1');
    const child = this.getChildAnimation();
    if (!child?.getClip('hit1')) return false;
    child.play('hit1');
    return true;
  }

  stopAnimation(): void {
    this.getAnimaitionCom()?.stop();
  }

  /** The instance goes back to its pool (a fresh one is destroyed), then the component goes. */
  destroySelf(): void {
    const unit = this.unit;
    if (unit) {
      if (this._pooled) ResManagerIns.recycleEffect(this.path, unit);
      else unit.destroy();
      this.unit = null;
      this._showNode = null;
    }
    this.destroy();
  }
}
